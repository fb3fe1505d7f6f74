/*
 * Renders one object as a swipeable list card and decides where a tap on it leads. The texts,
 * colours and badge are derived from the item by the objectCardStatus helpers, and the same values
 * feed both the visible layout and the spoken label, so the two stay in step. Swiping and deletion
 * are delegated to SwipeCard, which receives the card's props whole along with a description of
 * how to delete an object. The card keeps no state, so what it shows follows from its props.
 */
import MaterialCommunityIcons from '@/widgets/Icon';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { memo, useMemo } from 'react';
import { Text, View } from 'react-native';

import { jwtImageSource } from '@/core/api/jwtImageSource';
import { CardText, spokenLabel } from '@/widgets/spokenLabel';
import MDRoundedImageBorder from '@/widgets/MDRoundedImageBorder';
import { normalize } from '@/widgets/metrics';
import ScoreTag from '@/widgets/ScoreTag';
import { colors, content } from '@/widgets/theme';
import { hasTagName, type TrashIndex } from '@/core/models/Trash';
import SwipeCard, { type CardDeletion, type ListCardProps } from '@/lists/SwipeCard';
import { cardBadge, cardDate, cardDateMargin, cardQuantity, cardStatus, cardTitle, statusText } from './objectCardStatus';
import { deletedValidation, objectKey } from './objectList';
import { hideTrash } from './requests';
import TrashStyles from './TrashStyles';

/** The picture tokens of the list's answer. */
export interface CardTokens {
  trash?: string;
  drop?: string;
}

export interface ObjectCardProps extends ListCardProps<TrashIndex> {
  jwt: CardTokens;
}

/**
 * Built once at module level, so the cards share one object and SwipeCard receives the same
 * reference on each render. It tells SwipeCard how to identify an item, which request removes it
 * and which notice belongs to the deletion.
 */
const OBJECT_DELETION: CardDeletion<TrashIndex> = {
  keyOf: objectKey,
  request: (item) => hideTrash(item.tra_id),
  notice: deletedValidation,
};

/** Opens the object where its next step lies: its sheet, or the identification for an unnamed one. */
export function goTo(navigation: NavigationProp<ParamListBase>, item: TrashIndex): void {
  if (hasTagName(item)) {
    navigation.navigate('TrashStack', { screen: 'TrashSheet', params: { come_from: 'History', tra_id: item.tra_id } });
  } else {
    // The identification screen also takes a photo path. A list item has no freshly captured file,
    // so the path is empty here, whereas the scan camera passes the path of its shot.
    navigation.navigate('ScanStack', {
      screen: 'TagFinder',
      params: { path: '', tra_id: item.tra_id, come_from: 'History' },
    });
  }
}

/** One object of a list: photo, name, status, date and badge; tap to open, swipe left to delete. */
function ObjectCard(props: ObjectCardProps) {
  const { item, jwt, navigation } = props;

  // The source is rebuilt only when the image name or the token changes. Depending on `jwt.trash`
  // rather than on `jwt` keeps the picture's source stable when the list passes a new token object
  // holding the same token.
  const photo = useMemo(() => jwtImageSource('/trash/image', item.tra_image, jwt.trash), [item.tra_image, jwt.trash]);
  const title = cardTitle(item);
  const quantity = cardQuantity(item);
  // The status is a score, a text cut into parts that may each have a colour, or absent. The
  // spoken label and the card body both branch on `kind`, so a new kind must be handled in both
  // places.
  const status = cardStatus(item);
  const badge = cardBadge(item);
  const date = cardDate(item);

  return (
    <SwipeCard
      card={props}
      deletion={OBJECT_DELETION}
      kind="object"
      accessibilityLabel={spokenLabel(
        title,
        quantity,
        status?.kind === 'score' ? status.score : statusText(status),
        date,
        badge?.label,
      )}
      onPress={() => goTo(navigation, item)}
      style={TrashStyles.cardContainer}
      layerStyle={TrashStyles.swipeView}
    >
      <MDRoundedImageBorder source={photo} overflowStyles={TrashStyles.cardPhoto} shows={{ kind: 'objectPhoto', object: item }} />
      <View style={TrashStyles.cardContentContainer}>
        <View style={TrashStyles.cardContent}>
          <View style={TrashStyles.cardTitleRow}>
            <CardText style={TrashStyles.cardTitle} numberOfLines={1} ellipsizeMode="tail">
              {title}
            </CardText>
            {quantity ? <CardText style={[content, TrashStyles.cardQuantity]}>{quantity}</CardText> : null}
          </View>
          {status?.kind === 'score' ? (
            <ScoreTag score={status.score} />
          ) : status ? (
            <CardText style={TrashStyles.cardDescription} numberOfLines={3} ellipsizeMode="tail">
              {status.parts.map((part, i) =>
                part.color ? (
                  <Text key={i} style={{ color: part.color }}>
                    {part.text}
                  </Text>
                ) : (
                  part.text
                ),
              )}
            </CardText>
          ) : null}
          <CardText style={[TrashStyles.cardDate, { marginTop: cardDateMargin(item) }]} numberOfLines={1}>
            {date}
          </CardText>
        </View>
        {badge ? (
          <View style={[TrashStyles.cardButton, { backgroundColor: badge.color }]}>
            <MaterialCommunityIcons name={badge.icon} size={normalize(32)} color={colors.white} />
            <Text style={TrashStyles.cardButtonText}>{badge.label}</Text>
          </View>
        ) : null}
      </View>
    </SwipeCard>
  );
}

/**
 * memo compares props shallowly: an item changed in place would not redraw its card, so updates
 * must arrive as new objects. Conversely, a new `jwt` object on each list render makes the cards
 * render again.
 */
export default memo(ObjectCard);
