/*
 * Shows the objects of one collection point and runs the screen around them: loading, paging,
 * dialogs and errors. useDropListData supplies the answer and useDropCreation the state of a drop;
 * both work through the same send, and the second also gets the first one's answerRef and reload.
 * Focus in the foreground loads the list and then opens the confirmation lock. A press on a row is
 * published on the bus, and the state in drops decides which dialog shows.
 */
import { type NavigationProp, type ParamListBase, type RouteProp, useFocusEffect, useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import ModelValidation from '@/core/api/ModelValidation';
import { useApiInstance } from '@/core/api/useApiInstance';
import type { DropStackParamList } from '@/core/models/navigation';
import type { TrashIndex } from '@/core/models/Trash';
import { addBackHandler } from '@/core/platform/backHandler';
import { publish } from '@/core/state/bus';
import { useForegroundState } from '@/core/state/foregroundState';
import MDSnackBarV2 from '@/widgets/MDSnackBarV2';
import { normalize } from '@/widgets/metrics';
import { colors, content } from '@/widgets/theme';
import DegradationModal from './DegradationModal';
import DropCard from './DropCard';
import DropConfirmModal from './DropConfirmModal';
import DropListHeader from './DropListHeader';
import { answerItems, dropInformation } from './dropRow';
import DropText from './DropText';
import { useDropCreation } from './useDropCreation';
import { useDropListData } from './useDropListData';

export const LOADING_FIRST_LINE = 'Nous recherchons les objets';
export const LOADING_SECOND_LINE = 'que tu peux déposer ici';

/** The tour's step 4 comes this long after each gain of focus. */
const ONBOARDING_DELAY_MS = 400;

export interface DropListProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<DropStackParamList, 'DropList'>;
}

/** The objects that the user may drop at one collection point, and those already dropped there. */
export default function DropList({ navigation, route }: DropListProps) {
  const params = route.params;
  // The optional access lets the screen render without parameters; both hooks then get undefined
  // as the point.
  const pdcId = params?.pdc_id;
  const { send, validation, setValidation, snackbarVisible, setSnackbarVisible, showValidation } = useApiInstance({
    validation: true,
    snackbar: true,
  });
  const isFocused = useIsFocused();
  const foreground = useForegroundState();
  const list = useDropListData(send, pdcId);
  // Has to come after useDropListData, whose answerRef and reload it takes.
  const drops = useDropCreation({
    send,
    navigation,
    pdcId,
    answerRef: list.answerRef,
    reload: list.reload,
    isFocused,
    setValidation,
    showValidation,
    setSnackbarVisible,
  });
  // Taken out of the hooks' results so that the effect below depends on the functions themselves
  // and not on wrapper objects that may be new at each render.
  const { loadOnFocus } = list;
  const { setConfirmLocked } = drops;

  // Each gain of focus in the foreground, each return to the foreground, each new set of parameters.
  useEffect(() => {
    // Both conditions are needed: a focused screen behind a backgrounded app waits, and the later
    // change of foreground runs the effect again.
    if (!isFocused || !foreground) return;
    // The lock opens after the load's promise is fulfilled, so a lock left from an earlier drop
    // lasts until the list has been loaded.
    void loadOnFocus().then(() => setConfirmLocked(false));
  }, [isFocused, foreground, params, loadOnFocus, setConfirmLocked]);

  // A visit that came from an object's sheet returns to that same object by its tra_id, in another
  // stack. Other visits, and those without parameters, take the normal way back.
  const goBack = useCallback(() => {
    if (params?.come_from === 'TrashSheet') {
      navigation.navigate('TrashStack', { screen: 'TrashSheet', params: { tra_id: params.tra_id } });
    } else {
      navigation.goBack();
    }
  }, [navigation, params]);

  // The focus effect below has no dependencies and would keep the first goBack. This ref,
  // rewritten after each commit, lets its back handler call the current one.
  const back = useRef(goBack);
  useEffect(() => {
    back.current = goBack;
  });

  // The tour's timer outlives a loss of focus, not the screen.
  const tourTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Focus may be lost and gained again before a timer fires, so several can be waiting at once;
  // unmounting clears those still in the set.
  useEffect(() => {
    const timers = tourTimers.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  // The empty dependency list keeps the callback stable, so it runs on a gain of focus and not on
  // each render. Its cleanup takes the back handler off, which leaves back presses to the next
  // screen, but it doesn't touch the tour's timer.
  useFocusEffect(
    useCallback(() => {
      publish('isUserOnDropScreen', true);
      const removeBack = addBackHandler(() => {
        back.current();
        return true;
      });
      const timer = setTimeout(() => {
        // A fired timer takes itself out, so the set holds just the timers still waiting.
        tourTimers.current.delete(timer);
        publish('onboarding', { screen: 'TrashSheet', step: 4 });
      }, ONBOARDING_DELAY_MS);
      tourTimers.current.add(timer);
      return () => {
        publish('isUserOnDropScreen', false);
        removeBack();
      };
    }, []),
  );

  const hideSnackbar = useCallback(
    (visible: boolean) => {
      setSnackbarVisible(visible);
      // Hiding also puts a fresh validation in place of the shown one, so the old error doesn't
      // stay behind the closed bar.
      if (!visible) setValidation(new ModelValidation());
    },
    [setSnackbarVisible, setValidation],
  );

  // This function and onDrop keep their identity for the life of the screen, which DropCard's memo
  // relies on.
  const onDegradation = useCallback(
    (trash: TrashIndex) => publish('degradationModal', { tra_id: trash.tra_id, trash }),
    [],
  );
  const onDrop = useCallback((trash: TrashIndex) => publish('dropModal', { trash }), []);

  const { answer, loading, nextPage } = list;
  const items = answerItems(answer);
  const information = dropInformation(answer.information);
  const jwtTrash = answer.jwt_trash;

  // One element with three possible places: the overlay of either dialog while it is visible, or
  // the screen itself when both are closed. Drawn on the screen under an open dialog, the message
  // could be covered.
  const snackbar =
    validation.result === 'error' ? (
      <MDSnackBarV2 modelValidation={validation} isVisible={snackbarVisible} setIsVisible={hideSnackbar} />
    ) : null;
  const dialogOpen = drops.degradation.visible || drops.confirmVisible;
  const { pendingTrash, dropRunning } = drops;
  // Given to the list as extraData, because rows depend on these two values and the items don't
  // contain them. The object changes when one of the two does.
  const rowsState = useMemo(() => ({ pendingTrash, dropRunning }), [pendingTrash, dropRunning]);

  // The large loader needs both loading and zero items. With 20 items already there, a further
  // load keeps the rows in place and adds a small spinner in the footer. A row's key is its
  // tra_id, or for example "row-3" at index 3 when it has none. The next page is asked for once
  // the end is within half a list height.
  return (
    <View style={styles.screen} testID="drop-list">
      <DropListHeader
        answer={answer}
        onBack={goBack}
        onPoints={() => navigation.navigate('DropStack', { screen: 'ScoreDetails' })}
      />
      <View style={styles.body}>
        {loading && items.length === 0 ? (
          <View style={styles.loader}>
            <ActivityIndicator size="large" color={colors.primary} />
            <Text style={[content, styles.loaderText]}>{LOADING_FIRST_LINE}</Text>
            <Text style={[content, styles.loaderSubText]}>{LOADING_SECOND_LINE}</Text>
          </View>
        ) : (
          <FlatList
            testID="drop-list-rows"
            data={items}
            extraData={rowsState}
            keyExtractor={(item, index) => String(item.tra_id ?? `row-${index}`)}
            renderItem={({ item }) => (
              <DropCard
                item={item}
                jwtTrash={jwtTrash}
                pending={drops.pendingTrash[String(item.tra_id)] === true}
                locked={drops.dropRunning}
                onDegradation={onDegradation}
                onDrop={onDrop}
              />
            )}
            contentContainerStyle={styles.listContent}
            onEndReached={() => void nextPage()}
            onEndReachedThreshold={0.5}
            initialNumToRender={20}
            maxToRenderPerBatch={10}
            updateCellsBatchingPeriod={100}
            windowSize={35}
            removeClippedSubviews
            ListFooterComponent={
              <View>
                {loading ? <ActivityIndicator size="small" color={colors.primary} testID="drop-list-footer-spinner" /> : null}
                <View style={styles.footerSpace} />
              </View>
            }
          />
        )}
        {information ? <DropText title={information.title} desc={information.desc} /> : null}
      </View>

      <DegradationModal
        visible={drops.degradation.visible}
        title={drops.degradation.title}
        options={drops.degradation.options}
        choice={drops.choice}
        onChoose={drops.setChoice}
        selectedTrash={drops.selectedTrash}
        onCancel={drops.cancelDegradation}
        onMain={drops.confirmDegradation}
        overlay={drops.degradation.visible ? snackbar : null}
      />
      <DropConfirmModal
        visible={drops.confirmVisible}
        selectedTrash={drops.selectedTrash}
        locked={drops.confirmLocked}
        onCancel={drops.cancelConfirmation}
        onConfirm={drops.confirmDrop}
        overlay={drops.confirmVisible ? snackbar : null}
      />
      {dialogOpen ? null : snackbar}
    </View>
  );
}

/**
 * The hidden overflow of body cuts off the part of the information banner that sinks below the
 * lower edge. footerSpace lets the last row scroll up from under that banner.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  body: {
    flex: 1,
    paddingTop: normalize(16),
    borderTopLeftRadius: normalize(20),
    borderTopRightRadius: normalize(20),
    backgroundColor: colors.secondary.light,
    overflow: 'hidden',
  },
  listContent: {
    paddingTop: normalize(8),
  },
  loader: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: normalize(60),
  },
  loaderText: {
    marginTop: normalize(16),
    fontSize: normalize(18),
  },
  loaderSubText: {
    fontSize: normalize(18),
  },
  footerSpace: {
    height: 100,
  },
});
