// A tap on a row of the drop list turned into a drop: the degradation lookup and its dialog, or the
// plain confirmation; then `dropObject` (fresh position, POST "/drop/create") and what follows: the
// list reloaded for a drop validated at once, the proof camera for any other.

import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import Conf from '@/core/api/Conf';
import ModelValidation from '@/core/api/ModelValidation';
import type { PdcLocation } from '@/core/api/PdcLocation';
import type { Outcome, Request } from '@/core/api/request';
import type { TrashIndex } from '@/core/models/Trash';
import { getCurrentPosition } from '@/core/platform/location';
import { positionErrorAlertV2 } from '@/core/platform/positionErrorAlert';
import { type PositionRecord, publish, subscribe } from '@/core/state/bus';
import { type DegradationChoice, NO_OPTION_MESSAGE } from './DegradationModal';
import { degradationRequest, type DegradationState, dropCreateRequest } from './requests';

type Id = number | string;
type Send = <T>(request: Request<T>) => Promise<Outcome<T>>;

export interface DropCreationOptions {
  send: Send;
  navigation: NavigationProp<ParamListBase>;
  /** The route's point: sent with the lookup, handed to the proof camera. */
  pdcId: Id | undefined;
  /** The list's answer now: a drop is made at its point. */
  answerRef: { readonly current: PdcLocation };
  /** The list again from its start, at the drop's position. */
  reload: (coords: PositionRecord['coords']) => Promise<void>;
  /** Only the screen on top takes the rows' taps (another drop list may wait below in the stack). */
  isFocused: boolean;
  setValidation: (validation: ModelValidation) => void;
  showValidation: (validation: ModelValidation) => void;
  setSnackbarVisible: (visible: boolean) => void;
}

export interface DropCreation {
  selectedTrash: TrashIndex | null;
  pendingTrash: Readonly<Record<string, boolean>>;
  /** A drop is on its way: until it ends, the rows take no press. */
  dropRunning: boolean;
  degradation: { visible: boolean; title: string; options: DegradationState[] };
  choice: DegradationChoice | null;
  setChoice: (choice: DegradationChoice) => void;
  confirmVisible: boolean;
  confirmLocked: boolean;
  setConfirmLocked: (locked: boolean) => void;
  cancelDegradation: () => void;
  confirmDegradation: () => void;
  cancelConfirmation: () => void;
  confirmDrop: () => void;
}

const keyOf = (id: TrashIndex['tra_id']) => String(id);

export function useDropCreation({
  send,
  navigation,
  pdcId,
  answerRef,
  reload,
  isFocused,
  setValidation,
  showValidation,
  setSnackbarVisible,
}: DropCreationOptions): DropCreation {
  const [selectedTrash, setSelectedTrash] = useState<TrashIndex | null>(null);
  const selected = useRef<TrashIndex | null>(null);
  const [pendingTrash, setPendingTrash] = useState<Record<string, boolean>>({});
  const [degradation, setDegradation] = useState<DropCreation['degradation']>({ visible: false, title: '', options: [] });
  const [choice, setChoiceState] = useState<DegradationChoice | null>(null);
  const [confirmVisible, setConfirmVisible] = useState(false);
  const [confirmLocked, setConfirmLocked] = useState(false);

  const latest = useRef({ send, navigation, pdcId, reload, isFocused, setValidation, showValidation });
  useEffect(() => {
    latest.current = { send, navigation, pdcId, reload, isFocused, setValidation, showValidation };
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A second click that lands through the closing dialog would otherwise open the dialog of
  // another object while this drop goes on; the ref holds it before the rows render again.
  const [dropRunning, setDropRunningState] = useState(false);
  const running = useRef(false);
  const setDropRunning = useCallback((value: boolean) => {
    running.current = value;
    if (mounted.current) setDropRunningState(value);
  }, []);

  const select = useCallback((trash: TrashIndex) => {
    selected.current = trash;
    setSelectedTrash(trash);
  }, []);

  /** Touches the entry of one object only. */
  const setPending = useCallback((id: TrashIndex['tra_id'], value: boolean) => {
    if (!mounted.current) return;
    setPendingTrash((current) => ({ ...current, [keyOf(id)]: value }));
  }, []);

  const lookUpDegradation = useCallback(
    async (traId: TrashIndex['tra_id'], trash: TrashIndex) => {
      select(trash);
      setPending(traId, true);
      try {
        const outcome = await latest.current.send(degradationRequest(traId, latest.current.pdcId));
        if (outcome.kind !== 'answered' || !mounted.current) return;
        // Another row tapped meanwhile: these grades are not that object's.
        if (keyOf(selected.current?.tra_id) !== keyOf(trash.tra_id)) return;
        setChoiceState(null);
        setDegradation({
          visible: true,
          title: outcome.value.degradation.labd_name ?? '',
          options: outcome.value.degradation_states,
        });
      } finally {
        setPending(traId, false);
      }
    },
    [select, setPending],
  );

  // The rows publish, the screen acts: subscribed once while the screen exists.
  useEffect(() => {
    const offDegradation = subscribe('degradationModal', ({ tra_id, trash }) => {
      if (latest.current.isFocused && !running.current) void lookUpDegradation(tra_id, trash);
    });
    const offDrop = subscribe('dropModal', ({ trash }) => {
      if (!latest.current.isFocused || running.current) return;
      select(trash);
      setConfirmVisible(true);
    });
    return () => {
      offDegradation();
      offDrop();
    };
  }, [lookUpDegradation, select]);

  const dropObject = useCallback(
    async (labdsId: DegradationState['labds_id'] | null) => {
      const trash = selected.current;
      if (!trash) return;
      const { send: sendRequest, navigation: nav, pdcId: routePdc, reload: reloadList } = latest.current;
      setDegradation((current) => ({ ...current, visible: false }));
      setConfirmVisible(false);
      setPending(trash.tra_id, true);
      setDropRunning(true);
      // Whatever ends the drop short gives the confirmation and the rows back.
      const release = () => {
        setPending(trash.tra_id, false);
        setDropRunning(false);
        if (mounted.current) setConfirmLocked(false);
      };

      let position: PositionRecord;
      try {
        position = await getCurrentPosition(Conf.gpsGeolocationSettings);
      } catch {
        positionErrorAlertV2();
        release();
        return;
      }
      publish('geolocation_getcurrentposition_call', position);
      const outcome = await sendRequest(
        dropCreateRequest({ trash, pdcId: answerRef.current.pdc?.pdc_id, coords: position.coords, labdsId: labdsId ?? null }),
      );
      // A failed request has had the client's own handling.
      if (outcome.kind !== 'answered') {
        release();
        return;
      }
      const { validation, drop } = outcome.value;
      if (validation.result !== 'success') {
        if (mounted.current) latest.current.showValidation(validation);
        release();
        return;
      }
      if (!drop) {
        release();
        return;
      }
      if (drop.dro_status === 'V') {
        publish('onboarding', { screen: 'DropList', step: 5 });
        if (mounted.current) latest.current.setValidation(validation);
        try {
          await reloadList(position.coords);
        } finally {
          release();
        }
        return;
      }
      nav.navigate('DropVerif', { dro_id: drop.dro_id, pdc_id: routePdc });
      setPending(trash.tra_id, false);
      setDropRunning(false);
    },
    [answerRef, setPending, setDropRunning],
  );

  const cancelDegradation = useCallback(() => {
    setDegradation((current) => ({ ...current, visible: false }));
    setSnackbarVisible(false);
    setChoiceState(null);
  }, [setSnackbarVisible]);

  const confirmDegradation = useCallback(() => {
    if (!choice) {
      latest.current.showValidation(new ModelValidation('error', NO_OPTION_MESSAGE, []));
      return;
    }
    void dropObject(choice.labdsId ?? null);
    setSnackbarVisible(false);
  }, [choice, dropObject, setSnackbarVisible]);

  const cancelConfirmation = useCallback(() => setConfirmVisible(false), []);

  const confirmDrop = useCallback(() => {
    setConfirmLocked(true);
    void dropObject(null);
  }, [dropObject]);

  return {
    selectedTrash,
    pendingTrash,
    dropRunning,
    degradation,
    choice,
    setChoice: setChoiceState,
    confirmVisible,
    confirmLocked,
    setConfirmLocked,
    cancelDegradation,
    confirmDegradation,
    cancelConfirmation,
    confirmDrop,
  };
}
