import MaterialCommunityIcons from '../widgets/Icon';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Pressable, Text, View } from 'react-native';

import type ApiInstance from '../core/api/ApiInstance';
import { jwtImageSource } from '../core/api/jwtImageSource';
import type { ValidationLike } from '../core/api/ModelValidation';
import MDRoundedImageBorder from '../widgets/MDRoundedImageBorder';
import { normalize, SCREEN_WIDTH } from '../widgets/metrics';
import { USE_NATIVE_DRIVER } from '../widgets/nativeDriver';
import ScoreTag from '../widgets/ScoreTag';
import { colors, content } from '../widgets/theme';
import { hasTagName, type TrashIndex } from '../core/models/Trash';
import { cardBadge, cardDate, cardDateMargin, cardQuantity, cardStatus, cardTitle } from './objectCardStatus';
import { deleteWithUndo, type ActionHolder, type SetTrashData } from '../lists/trashDeletion';
import TrashStyles from './TrashStyles';

/** The picture tokens of the list's answer. */
export interface CardTokens {
  trash?: string;
  drop?: string;
}

export interface ObjectCardProps {
  api: ApiInstance;
  setData: SetTrashData;
  /** Index of the object in the list's items at this display. */
  index: number;
  item: TrashIndex;
  jwt: CardTokens;
  setSnackbarVisible: (visible: boolean) => void;
  cancelAction: ActionHolder;
  endAction: ActionHolder;
  navigation: NavigationProp<ParamListBase>;
  setModelValidation: (validation: ValidationLike) => void;
}

/** How far left a row must be dragged for its deletion, in points. */
export const SWIPE_DELETE_DISTANCE = 100;
/** How far the finger moves before the row follows it (or the list scrolls). */
const PAN_SLOP = 5;
const DARK_RED = '#bd1d09';

/** Opens the object where its next step lies: its sheet, or the identification for an unnamed one. */
export function goTo(navigation: NavigationProp<ParamListBase>, item: TrashIndex): void {
  if (hasTagName(item)) {
    navigation.navigate('TrashStack', { screen: 'TrashSheet', params: { come_from: 'History', tra_id: item.tra_id } });
  } else {
    navigation.navigate('ScanStack', {
      screen: 'TagFinder',
      params: { path: '', tra_id: item.tra_id, come_from: 'History' },
    });
  }
}

/** One object of a list: photo, name, status, date and badge; tap to open, swipe left to delete. */
function ObjectCard(props: ObjectCardProps) {
  const { item, jwt, navigation } = props;
  const [offset] = useState(() => new Animated.Value(0));
  // Set while the row follows a drag: the release of a drag is no tap (the browser sends a click).
  const dragged = useRef(false);

  // The gesture reads the row's latest properties when it ends.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const responder = useMemo(() => {
    const back = () =>
      Animated.timing(offset, { toValue: 0, useNativeDriver: USE_NATIVE_DRIVER }).start();
    // The handlers read the ref only when the gesture's events arrive, never while rendering.
    // eslint-disable-next-line react-hooks/refs
    return PanResponder.create({
      // Sideways first: the row follows; up or down first: the list scrolls.
      onMoveShouldSetPanResponder: (_event, { dx, dy }) => Math.abs(dx) > PAN_SLOP && Math.abs(dy) < PAN_SLOP,
      onPanResponderGrant: () => {
        dragged.current = true;
      },
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_event, { dx }) => offset.setValue(Math.min(0, dx)),
      onPanResponderRelease: (_event, { dx }) => {
        if (dx < -SWIPE_DELETE_DISTANCE) {
          Animated.timing(offset, {
            toValue: -SCREEN_WIDTH,
            duration: 300,
            easing: Easing.out(Easing.exp),
            useNativeDriver: USE_NATIVE_DRIVER,
          }).start(() => onDelete(latest.current, offset));
        } else {
          back();
        }
      },
      onPanResponderTerminate: back,
    });
  }, [offset, dragged]);

  const opacity = offset.interpolate({ inputRange: [-800, -100], outputRange: [0, 1], extrapolate: 'clamp' });
  const layerColor = offset.interpolate({
    inputRange: [-200, -100],
    outputRange: [DARK_RED, colors.error.first],
    extrapolate: 'clamp',
  });

  const photo = useMemo(() => jwtImageSource('/trash/image', item.tra_image, jwt.trash), [item.tra_image, jwt.trash]);
  const title = cardTitle(item);
  const quantity = cardQuantity(item);
  const status = cardStatus(item);
  const badge = cardBadge(item);

  return (
    <View testID={`object-card-${item.tra_id}`}>
      <Animated.View style={[TrashStyles.swipeView, { backgroundColor: layerColor }]}>
        <MaterialCommunityIcons name="trash-can" size={normalize(32)} color={colors.white} />
      </Animated.View>
      <Animated.View
        testID={`object-swipe-${item.tra_id}`}
        {...responder.panHandlers}
        style={{ opacity, transform: [{ translateX: offset }] }}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={quantity ? `${title} ${quantity}` : title}
          onPressIn={() => {
            dragged.current = false;
          }}
          onPress={() => {
            if (dragged.current) {
              dragged.current = false;
              return;
            }
            goTo(navigation, item);
          }}
          style={TrashStyles.cardContainer}
        >
          <MDRoundedImageBorder source={photo} overflowStyles={TrashStyles.cardPhoto} />
          <View style={TrashStyles.cardContentContainer}>
            <View style={TrashStyles.cardContent}>
              <View style={TrashStyles.cardTitleRow}>
                <Text style={TrashStyles.cardTitle} numberOfLines={1} ellipsizeMode="tail">
                  {title}
                </Text>
                {quantity ? <Text style={[content, TrashStyles.cardQuantity]}>{quantity}</Text> : null}
              </View>
              {status?.kind === 'score' ? (
                <ScoreTag score={status.score} />
              ) : status ? (
                <Text style={TrashStyles.cardDescription} numberOfLines={3} ellipsizeMode="tail">
                  {status.parts.map((part, i) =>
                    part.color ? (
                      <Text key={i} style={{ color: part.color }}>
                        {part.text}
                      </Text>
                    ) : (
                      part.text
                    ),
                  )}
                </Text>
              ) : null}
              <Text style={[TrashStyles.cardDate, { marginTop: cardDateMargin(item) }]} numberOfLines={1}>
                {cardDate(item)}
              </Text>
            </View>
            {badge ? (
              <View style={[TrashStyles.cardButton, { backgroundColor: badge.color }]}>
                <MaterialCommunityIcons name={badge.icon} size={normalize(32)} color={colors.white} />
                <Text style={TrashStyles.cardButtonText}>{badge.label}</Text>
              </View>
            ) : null}
          </View>
        </Pressable>
      </Animated.View>
    </View>
  );
}

function onDelete(props: ObjectCardProps, offset: Animated.Value): void {
  deleteWithUndo({
    item: props.item,
    index: props.index,
    api: props.api,
    setData: props.setData,
    endAction: props.endAction,
    cancelAction: props.cancelAction,
    setSnackbarVisible: props.setSnackbarVisible,
    setModelValidation: props.setModelValidation,
    resetOffset: () => Animated.timing(offset, { toValue: 0, useNativeDriver: USE_NATIVE_DRIVER }).start(),
  });
}

export default memo(ObjectCard);
