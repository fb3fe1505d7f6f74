import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import {
  type CompositeNavigationProp,
  type RouteProp,
  useFocusEffect,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import ApiInstance from '../core/api/ApiInstance';
import { publish } from '../core/state/bus';
import { GlobalContext } from '../core/state/GlobalContext';
import { IMAGE_ROUTES, jwtImageSource } from '../core/api/jwtImageSource';
import ModelValidation, { type ValidationLike } from '../core/api/ModelValidation';
import type { AppTabParamList, ScanStackParamList } from '../core/models/navigation';
import { platformKind } from '../core/platform/platformKind';
import { encodeQueryValue } from '../core/api/queryValue';
import MDButtonV2, { ButtonType } from '../widgets/MDButtonV2';
import MDContainer from '../widgets/MDContainer';
import MDSnackBarV2 from '../widgets/MDSnackBarV2';
import { normalize } from '../widgets/metrics';
import { colors, fonts, fontSizes, fontWeights } from '../widgets/theme';
import {
  emptyLabelTag,
  type LabelTag,
  matchCount,
  rankLabelTag,
  type RankedTag,
  type Tag,
} from './tagRanking';

const headerPicture: number = require('../assets/images/tag_header.png');
const coinPicture: number = require('../assets/icons/coin_icon_w_border.png');

export const SEARCH_DELAY_MS = 300;

type TagFinderNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<ScanStackParamList, 'TagFinder'>,
  BottomTabNavigationProp<AppTabParamList>
>;

/** The answer of a pick or a proposal. */
interface TagAnswer extends ValidationLike {
  data?: { trash?: { tra_id?: number | string | null } | null } | null;
}

/** GET of the full list of tags proposed for an object. */
export function fullListPath(traId: number | string): string {
  return '/label/tag?tra_id=' + encodeQueryValue(traId);
}

/** GET of a catalogue search: the typed text between two percent signs. */
export function searchPath(text: string, traId: number | string): string {
  return '/label/tag?search=' + encodeQueryValue('%' + text + '%') + '&tra_id=' + encodeQueryValue(traId);
}

/** POST of a pick or a proposal for an object. */
export function tagPath(traId: number | string): string {
  return '/trash/tag?id=' + encodeQueryValue(traId);
}

const ICON_FALLBACK = 'tag-outline';

function iconName(name: unknown): keyof typeof MaterialCommunityIcons.glyphMap {
  const glyphs = MaterialCommunityIcons.glyphMap as Record<string, number>;
  return (typeof name === 'string' && name in glyphs ? name : ICON_FALLBACK) as keyof typeof MaterialCommunityIcons.glyphMap;
}

/** Names an object with a tag of the catalogue, or proposes a new name for it. */
export default function TagFinder() {
  const navigation = useNavigation<TagFinderNavigation>();
  const route = useRoute<RouteProp<ScanStackParamList, 'TagFinder'>>();
  const traId = route.params?.tra_id;
  const comeFrom = route.params?.come_from;
  const { authDispatch, routeNameDispatch } = useContext(GlobalContext);

  const [fullList, setFullList] = useState<LabelTag>(emptyLabelTag);
  const [shownList, setShownList] = useState<LabelTag>(emptyLabelTag);
  const [loading, setLoading] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [validation, setValidation] = useState(() => new ModelValidation());
  const [snackbarVisible, setSnackbarVisible] = useState(false);
  const [successVisible, setSuccessVisible] = useState(false);

  const [api] = useState(() => new ApiInstance(authDispatch, setValidation, setSnackbarVisible));
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const traIdRef = useRef(traId);
  useEffect(() => {
    traIdRef.current = traId;
  });
  // One pick or proposal at a time: a second tap while the first is sent does nothing.
  const submitting = useRef(false);

  const showFullList = useCallback((list: LabelTag) => {
    setFullList(list);
    setShownList(list);
  }, []);

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      const load = async () => {
        setLoading(true);
        try {
          const response = await api.instance.get(fullListPath(traId));
          if (focused && response?.data && typeof response.data === 'object') {
            showFullList(rankLabelTag(response.data));
          }
        } catch {
          // The lists stay as they were; the client has shown what it shows.
        } finally {
          setLoading(false);
        }
      };
      void load();
      publish('onboarding', { screen: 'TagFinder', step: 1 });
      return () => {
        focused = false;
        clearTimeout(searchTimer.current);
        searchTimer.current = undefined;
        showFullList(emptyLabelTag());
        setSearchText('');
      };
    }, [api, traId, showFullList]),
  );


  const search = async (text: string) => {
    if (text === '') return;
    try {
      const response = await api.instance.get(searchPath(text, traIdRef.current));
      if (response?.data && typeof response.data === 'object') setShownList(rankLabelTag(response.data));
    } catch {
      // The shown list stays as it was.
    }
  };

  const lists = useRef({ fullList, shownList });
  useEffect(() => {
    lists.current = { fullList, shownList };
  });

  const onChangeSearch = (text: string) => {
    setSearchText(text);
    // Clearing the field brings back the full list when a search had narrowed it.
    const { fullList: full, shownList: shown } = lists.current;
    if (text === '' && shown.tags.length < full.tags.length) setShownList(full);
    clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      searchTimer.current = undefined;
      void search(text);
    }, SEARCH_DELAY_MS);
  };

  const showAnswer = (answer: ValidationLike | undefined) => {
    if (!answer || typeof answer !== 'object') return;
    setValidation(ModelValidation.from(answer));
    setSnackbarVisible(true);
  };

  const handlePress = async (name: string, id: Tag['id']) => {
    if (submitting.current) return;
    submitting.current = true;
    try {
      const response = await api.instance.post<TagAnswer>(tagPath(traId), { tag: { id, name } });
      const answer = response?.data;
      if (answer?.result === 'success') {
        routeNameDispatch({ name: 'TrashStack' });
        // The answer names the object; the route's object stands in when it does not.
        const answered = answer.data?.trash?.tra_id;
        const sheetId = answered === undefined || answered === null || answered === '' ? traId : answered;
        navigation.navigate('TrashStack', {
          screen: 'TrashSheet',
          params: { come_from: 'Scan', tra_id: sheetId },
        });
      } else {
        showAnswer(answer);
      }
    } catch {
      // The client has reacted to the status.
    } finally {
      submitting.current = false;
    }
  };

  const handleOnPress = async (name: string) => {
    if (submitting.current) return;
    submitting.current = true;
    try {
      const response = await api.instance.post<TagAnswer>(tagPath(traId), { tag: { name } });
      const answer = response?.data;
      if (answer?.result === 'success') setSuccessVisible(true);
      else showAnswer(answer);
    } catch {
      // The client has reacted to the status.
    } finally {
      submitting.current = false;
    }
  };

  const goBack = () => {
    if (comeFrom === 'Scan') navigation.navigate('ScanStack', { screen: 'Scan', pop: true });
    else if (comeFrom === 'History') navigation.navigate('TrashStack', { screen: 'TrashList', pop: true });
  };

  const closeSuccess = () => {
    setSuccessVisible(false);
    navigation.navigate('TrashStack', { screen: 'TrashList', pop: true });
  };

  const hideSnackbar = (visible: boolean) => {
    setSnackbarVisible(visible);
    if (!visible) setValidation(new ModelValidation());
  };

  const canPropose = shownList.tags.length === 0 && !loading;

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <Header onBack={goBack} />
      <MDContainer overloadStyles={styles.panel}>
        <ScannedObjectCard fullList={fullList} />
        <View style={styles.searchRow}>
          <View style={styles.searchField}>
            <MaterialCommunityIcons name="magnify" size={normalize(24)} color={colors.secondary.dark} />
            <SearchInput searchText={searchText} setSearchText={onChangeSearch} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Proposer un nouvel objet"
            accessibilityState={{ disabled: !canPropose }}
            disabled={!canPropose}
            onPress={() => void handleOnPress(searchText.trim())}
            style={[styles.proposeButton, canPropose ? styles.proposeEnabled : styles.proposeDisabled]}
          >
            <MaterialCommunityIcons
              name="plus"
              size={normalize(26)}
              color={canPropose ? colors.white : colors.gray.dark}
            />
          </Pressable>
        </View>
        <View style={styles.listArea}>
          {loading ? (
            <View style={styles.loader}>
              <ActivityIndicator size="large" color={colors.primary} />
            </View>
          ) : shownList.tags.length > 0 ? (
            <TagList tags={shownList.tags} onPick={(tag) => void handlePress(tag.name, tag.id)} />
          ) : (
            <NewObjectForm />
          )}
        </View>
        {validation.result !== '' ? (
          <MDSnackBarV2
            modelValidation={validation}
            isVisible={snackbarVisible}
            setIsVisible={hideSnackbar}
            overloadStyle={styles.snackbar}
          />
        ) : null}
      </MDContainer>
      <SuccessModal visible={successVisible} onClose={closeSuccess} />
    </SafeAreaView>
  );
}

function Header({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.header}>
      <Image source={headerPicture} style={StyleSheet.absoluteFill} contentFit="cover" accessible={false} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retour"
        onPress={onBack}
        style={styles.headerBack}
      >
        <MaterialCommunityIcons name="chevron-left" size={normalize(30)} color={colors.white} />
      </Pressable>
    </View>
  );
}

function ScannedObjectCard({ fullList }: { fullList: LabelTag }) {
  const count = matchCount(fullList.tags);
  return (
    <View style={styles.card}>
      {fullList.jwt_trash !== '' ? (
        <View style={styles.photoDisc}>
          <View style={styles.photoRing}>
            <Image
              source={jwtImageSource(IMAGE_ROUTES.trash, fullList.trash?.tra_image, fullList.jwt_trash)}
              style={styles.photo}
              contentFit="cover"
              accessibilityLabel="Photo de ton objet"
              testID="tag-finder-photo"
            />
          </View>
        </View>
      ) : null}
      <View style={styles.cardText}>
        <Text style={styles.cardTitle} numberOfLines={1} ellipsizeMode="tail">
          De quoi s&apos;agit-il ?
        </Text>
        {count > 0 ? (
          <Text style={styles.cardBody}>
            {'Nous avons trouvé '}
            <Text style={styles.count}>{count}</Text>
            {' correspondance' + (count > 1 ? 's' : '') + ' dans notre catalogue.'}
          </Text>
        ) : (
          <Text style={styles.cardBody}>Identifie ton objet grâce à notre catalogue</Text>
        )}
      </View>
    </View>
  );
}

type SearchInputProps = {
  searchText: string;
  /** Called at each change of the text (the screen waits before it searches). */
  setSearchText: (text: string) => void;
};

function SearchInput({ searchText, setSearchText }: SearchInputProps) {
  return (
    <TextInput
      value={searchText}
      onChangeText={setSearchText}
      placeholder="Rechercher un objet"
      placeholderTextColor={colors.gray.dark}
      accessibilityLabel="Rechercher un objet"
      autoCorrect={false}
      returnKeyType="search"
      style={styles.searchInput}
    />
  );
}

function TagList({ tags, onPick }: { tags: RankedTag[]; onPick: (tag: RankedTag) => void }) {
  return (
    <FlatList
      data={tags}
      keyExtractor={(tag, index) => String(tag.id ?? index)}
      contentContainerStyle={styles.tagListContent}
      ItemSeparatorComponent={TagSeparator}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.name}
          onPress={() => onPick(item)}
          style={styles.tagRow}
        >
          <MaterialCommunityIcons name={iconName(item.icon)} size={normalize(28)} color={colors.secondary.dark} />
          <Text style={styles.tagName} numberOfLines={1}>
            {item.name}
          </Text>
          <ScoreToggle position={item.position} score={item.score} />
        </Pressable>
      )}
    />
  );
}

function TagSeparator() {
  return <View style={styles.tagSeparator} />;
}

function ScoreToggle({ position, score }: { position: number; score: number }) {
  return (
    <View style={styles.scoreToggle}>
      {position > 0 ? (
        <View style={styles.positionSegment}>
          <Text style={styles.scoreText}>{position}</Text>
        </View>
      ) : null}
      <Text style={[styles.scoreText, styles.scoreValue]}>{score}</Text>
      <Image source={coinPicture} style={styles.coin} contentFit="contain" accessible={false} />
    </View>
  );
}

function NewObjectForm() {
  return (
    <View style={styles.newObject}>
      <Text style={styles.newObjectTitle}>Objet inconnu</Text>
      <Text style={styles.newObjectText}>
        Nous ne connaissons pas cet objet ! Mais tu peux tout de même nous{' '}
        <Text style={styles.highlight}>transmettre ta suggestion</Text> en cliquant sur le bouton ci-dessus !
      </Text>
    </View>
  );
}

function SuccessModal({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.veil}>
        <View style={styles.modalCard}>
          <MaterialCommunityIcons name="clock-outline" size={normalize(50)} color={colors.secondary.default} />
          <Text style={styles.modalTitle}>En cours de vérification...</Text>
          <Text style={styles.modalText}>
            Ta demande a bien été prise en compte{' '}
            <Text style={styles.highlight}>et soumise à notre équipe pour validation.</Text>
          </Text>
          <MDButtonV2 type={ButtonType.Secondary} onPress={onClose} overloadStyles={styles.modalButton}>
            J&apos;ai compris
          </MDButtonV2>
        </View>
      </View>
    </Modal>
  );
}

const PHOTO_SIZE = normalize(100);

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  header: {
    height: normalize(100),
    backgroundColor: colors.primary,
    borderBottomLeftRadius: normalize(20),
    borderBottomRightRadius: normalize(20),
    overflow: 'hidden',
    justifyContent: 'flex-start',
  },
  headerBack: {
    marginTop: normalize(12),
    marginLeft: normalize(16),
    width: normalize(40),
    height: normalize(40),
    borderRadius: normalize(20),
    backgroundColor: '#FFFFFF99',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    backgroundColor: colors.secondary.light,
    borderTopLeftRadius: normalize(20),
    borderTopRightRadius: normalize(20),
    marginHorizontal: 0,
    marginTop: normalize(10),
    marginBottom: platformKind() === 'ios' ? -normalize(60) : 0,
    paddingTop: normalize(16),
    alignItems: 'center',
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '90%',
  },
  photoDisc: {
    width: PHOTO_SIZE + normalize(20),
    height: PHOTO_SIZE + normalize(20),
    borderRadius: (PHOTO_SIZE + normalize(20)) / 2,
    backgroundColor: '#F9EAA1',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: normalize(10),
  },
  photoRing: {
    width: PHOTO_SIZE + normalize(8),
    height: PHOTO_SIZE + normalize(8),
    borderRadius: (PHOTO_SIZE + normalize(8)) / 2,
    borderWidth: normalize(4),
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
  },
  cardText: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: normalize(10),
    padding: normalize(12),
  },
  cardTitle: {
    color: colors.secondary.dark,
    fontFamily: fonts.title,
    fontSize: fontSizes.m,
  },
  cardBody: {
    color: colors.secondary.dark,
    fontFamily: fonts.content,
    fontSize: fontSizes.s,
    marginTop: normalize(4),
  },
  count: {
    color: colors.secondary.default,
    fontWeight: fontWeights.bold,
  },
  searchRow: {
    width: '80%',
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: normalize(16),
  },
  searchField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: normalize(10),
    paddingHorizontal: normalize(10),
    height: normalize(48),
  },
  searchInput: {
    flex: 1,
    marginLeft: normalize(6),
    color: colors.secondary.dark,
    fontFamily: fonts.content,
    fontSize: fontSizes.s,
    height: '100%',
  },
  proposeButton: {
    width: normalize(48),
    height: normalize(48),
    borderRadius: normalize(10),
    marginLeft: normalize(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  proposeEnabled: {
    backgroundColor: colors.primary,
  },
  proposeDisabled: {
    backgroundColor: colors.gray.light,
  },
  listArea: {
    flex: 1,
    width: '90%',
    marginTop: normalize(16),
  },
  loader: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagListContent: {
    paddingBottom: normalize(80),
  },
  tagSeparator: {
    height: normalize(15),
  },
  tagRow: {
    height: normalize(70),
    borderRadius: normalize(10),
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: normalize(14),
  },
  tagName: {
    flex: 1,
    marginHorizontal: normalize(12),
    fontFamily: 'Poppins-SemiBold',
    fontSize: fontSizes.s,
    color: colors.secondary.dark,
  },
  scoreToggle: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    borderColor: colors.secondary.light,
    borderWidth: normalize(2),
    borderRadius: normalize(20),
    overflow: 'hidden',
    paddingRight: normalize(4),
  },
  positionSegment: {
    backgroundColor: colors.secondary.default,
    paddingHorizontal: normalize(8),
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
  scoreText: {
    color: colors.white,
    fontFamily: fonts.alternate,
    fontSize: fontSizes.s,
  },
  scoreValue: {
    marginLeft: normalize(8),
    marginRight: normalize(2),
  },
  coin: {
    width: normalize(24),
    height: normalize(24),
  },
  newObject: {
    alignItems: 'center',
    paddingHorizontal: normalize(10),
    paddingTop: normalize(20),
  },
  newObjectTitle: {
    color: colors.secondary.dark,
    fontFamily: fonts.title,
    fontSize: fontSizes.l,
    marginBottom: normalize(8),
  },
  newObjectText: {
    color: colors.secondary.dark,
    fontFamily: fonts.content,
    fontSize: fontSizes.s,
    textAlign: 'center',
  },
  highlight: {
    color: colors.primary,
    fontFamily: fonts.emphasis,
  },
  snackbar: {
    maxWidth: '90%',
    width: '90%',
    marginHorizontal: 0,
  },
  veil: {
    flex: 1,
    backgroundColor: '#00000099',
    alignItems: 'center',
    justifyContent: 'center',
  },
  modalCard: {
    width: '85%',
    backgroundColor: colors.white,
    borderRadius: normalize(20),
    padding: normalize(24),
    alignItems: 'center',
  },
  modalTitle: {
    color: colors.secondary.dark,
    fontFamily: fonts.title,
    fontSize: fontSizes.l,
    marginTop: normalize(10),
    textAlign: 'center',
  },
  modalText: {
    color: colors.secondary.dark,
    fontFamily: fonts.content,
    fontSize: fontSizes.s,
    textAlign: 'center',
    marginTop: normalize(8),
  },
  modalButton: {
    marginTop: normalize(20),
    alignSelf: 'stretch',
  },
});
