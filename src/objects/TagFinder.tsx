/*
 * Matches one scanned object, known by the route's tra_id, to a tag of the catalogue. On focus it
 * loads the object's tags into two lists: the full one, kept for the card and for undoing a
 * search, and the shown one, which a delayed search replaces. Picking a row and proposing a name
 * both go through one submit function, which on success navigates or opens the success modal.
 * Leaving the screen cancels the waiting search and empties the lists and the text, so the next
 * focus starts from a new load.
 */
import MaterialCommunityIcons from '@/widgets/Icon';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import {
  type CompositeNavigationProp,
  type RouteProp,
  useFocusEffect,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import ModelValidation from '@/core/api/ModelValidation';
import type { Request } from '@/core/api/request';
import { useApiInstance } from '@/core/api/useApiInstance';
import type { AppTabParamList, ScanStackParamList } from '@/core/models/navigation';
import { publish } from '@/core/state/bus';
import { GlobalContext } from '@/core/state/GlobalContext';
import MDContainer from '@/widgets/MDContainer';
import MDSnackBarV2 from '@/widgets/MDSnackBarV2';
import { normalize } from '@/widgets/metrics';
import { colors } from '@/widgets/theme';
import NewObjectForm, { SuccessModal } from './NewObjectForm';
import { labelTags, pickTag, proposeTag, searchLabelTags, type TrashValidation } from './requests';
import { Header, ScannedObjectCard, SearchInput } from './TagFinderParts';
import styles from './TagFinderStyles';
import TagList from './TagList';
import { emptyLabelTag, type LabelTag, type Tag } from './tagRanking';

/**
 * The wait restarts at each keystroke: letters typed at 0, 100 and 200 ms lead to a single search,
 * at 500 ms.
 */
export const SEARCH_DELAY_MS = 300;

/**
 * Joins the screen's own stack with the tabs around it, so that navigate also accepts a tab name
 * with a nested screen, as in the moves to 'TrashStack' below.
 */
type TagFinderNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<ScanStackParamList, 'TagFinder'>,
  BottomTabNavigationProp<AppTabParamList>
>;

/** Names an object with a tag of the catalogue, or proposes a new name for it. */
export default function TagFinder() {
  const navigation = useNavigation<TagFinderNavigation>();
  const route = useRoute<RouteProp<ScanStackParamList, 'TagFinder'>>();
  const traId = route.params?.tra_id;
  const comeFrom = route.params?.come_from;
  const { routeNameDispatch } = useContext(GlobalContext);
  const { send, validation, setValidation, snackbarVisible, setSnackbarVisible, showValidation } = useApiInstance({
    validation: true,
    snackbar: true,
  });

  // emptyLabelTag is passed uncalled: React runs it once, for the first render only.
  const [fullList, setFullList] = useState<LabelTag>(emptyLabelTag);
  const [shownList, setShownList] = useState<LabelTag>(emptyLabelTag);
  const [loading, setLoading] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [successVisible, setSuccessVisible] = useState(false);

  // Kept in a ref because the timer must outlive renders without causing one.
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const traIdRef = useRef(traId);
  useEffect(() => {
    traIdRef.current = traId;
  });
  // One pick or proposal at a time: a second tap while the first is sent does nothing.
  const submitting = useRef(false);

  // Has no dependencies, so its identity is stable and it never makes the focus effect below run
  // again.
  const showFullList = useCallback((list: LabelTag) => {
    setFullList(list);
    setShownList(list);
  }, []);

  // Runs on focus, and again while focused when send or traId changes. Without useCallback the
  // effect would be new at each render, and its own state updates would make it reload endlessly.
  useFocusEffect(
    useCallback(() => {
      // Belongs to this run alone: the cleanup clears it, so an answer that arrives after a blur
      // or a change of object can't refill the emptied lists.
      let focused = true;
      const load = async () => {
        setLoading(true);
        // A failure leaves the lists as they were; the client has shown what it shows.
        const outcome = await send(labelTags(traId));
        if (focused && outcome.kind === 'answered') showFullList(outcome.value);
        setLoading(false);
      };
      void load();
      publish('onboarding', { screen: 'TagFinder', step: 1 });
      return () => {
        // A blur need not unmount the screen, so its state has to be reset by hand here.
        focused = false;
        clearTimeout(searchTimer.current);
        searchTimer.current = undefined;
        showFullList(emptyLabelTag());
        setSearchText('');
      };
    }, [send, traId, showFullList]),
  );

  // Reads the object's id from the ref, since the timer calls the closure of an earlier render.
  // Only the shown list changes; on a failure it stays as it was.
  const search = async (text: string) => {
    if (text === '') return;
    const outcome = await send(searchLabelTags(text, traIdRef.current));
    if (outcome.kind === 'answered') setShownList(outcome.value);
  };

  const lists = useRef({ fullList, shownList });
  useEffect(() => {
    lists.current = { fullList, shownList };
  });

  // With 40 tags loaded and 3 shown, clearing the field gives 3 < 40 and the 40 return at once,
  // without a request. The timer still starts for the empty text, but search then returns before
  // sending.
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

  /** Sends a pick or a proposal; a refusal shows in the snackbar, a failure as the client shows it. */
  const submit = async (request: Request<TrashValidation>, onSuccess: (answer: TrashValidation) => void) => {
    if (submitting.current) return;
    submitting.current = true;
    const outcome = await send(request);
    // Released before the outcome is examined, so a refusal or a failure leaves the user free to
    // try again. 'answered' only means that the service replied; validation.result tells whether
    // it accepted.
    submitting.current = false;
    if (outcome.kind !== 'answered') return;
    if (outcome.value.validation.result === 'success') onSuccess(outcome.value);
    else showValidation(outcome.value.validation);
  };

  // The sheet gets the constant 'Scan' as come_from, whatever value this screen was opened with.
  const handlePress = (name: string, id: Tag['id']) =>
    submit(pickTag(traId, { id, name }), ({ traId: answered }) => {
      routeNameDispatch({ name: 'TrashStack' });
      // The answer names the object; the route's object stands in when it does not.
      navigation.navigate('TrashStack', {
        screen: 'TrashSheet',
        params: { come_from: 'Scan', tra_id: answered ?? traId },
      });
    });

  const handleOnPress = (name: string) => submit(proposeTag(traId, name), () => setSuccessVisible(true));

  const goBack = () => {
    if (comeFrom === 'Scan') navigation.navigate('ScanStack', { screen: 'Scan', pop: true });
    else if (comeFrom === 'History') navigation.navigate('TrashStack', { screen: 'TrashList', pop: true });
  };

  // The focus cleanup doesn't touch this flag, so it must be lowered here, or the modal would
  // still be up on a return to a mounted screen.
  const closeSuccess = () => {
    setSuccessVisible(false);
    navigation.navigate('TrashStack', { screen: 'TrashList', pop: true });
  };

  const hideSnackbar = (visible: boolean) => {
    setSnackbarVisible(visible);
    if (!visible) setValidation(new ModelValidation());
  };

  // The list is also empty during the first load, hence the second condition. A running search
  // doesn't count as loading: the previous rows stay until its answer comes.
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
