import MaterialCommunityIcons from '@/widgets/Icon';
import { type NavigationProp, type ParamListBase, type RouteProp, useIsFocused } from '@react-navigation/native';
import { Image } from '@/widgets/Image';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import ReadyToBeDropped from '@/drops/ReadyToBeDropped';
import Conf from '@/core/api/Conf';
import { isRecord } from '@/core/api/decode';
import ModelValidation, { REQUEST_ERROR_MESSAGE, type ValidationLike } from '@/core/api/ModelValidation';
import type { Outcome } from '@/core/api/request';
import { useApiInstance } from '@/core/api/useApiInstance';
import type { PositionRecord } from '@/core/state/bus';
import { useForegroundState } from '@/core/state/foregroundState';
import { GlobalContext } from '@/core/state/GlobalContext';
import type { TrashStackParamList } from '@/core/models/navigation';
import {
  checkLocationPermission,
  getCurrentPosition,
  positionErrorCode,
  requestLocationPermission,
} from '@/core/platform/location';
import { positionErrorAlert } from '@/core/platform/positionErrorAlert';
import { DeleteDialog } from '@/widgets/ConfirmDialog';
import MDSnackBarV2 from '@/widgets/MDSnackBarV2';
import { normalize } from '@/widgets/metrics';
import SvgComponent from '@/widgets/SvgComponent';
import { alternate, colors, content, emphasis, info } from '@/widgets/theme';
import Dropped from './Dropped';
import InvalidOrWaiting from './InvalidOrWaiting';
import { TrashDetail } from '@/core/models/Trash';
import { goToObjectList } from './objectList';
import { type Coordinates, hideTrash, trashDetail as detailRequest } from './requests';
import { sheetBody } from './sheetBody';
import TrashSheetStyles from '@/widgets/TrashSheetStyles';

const headerPicture: number = require('@/assets/images/trash_sheet_header.png');

export const LOADER_FIRST_LINE = 'Nous recherchons les points de collecte';
export const LOADER_SECOND_LINE = 'autour de toi';
export const DELETE_TITLE = "Suppression d'objet";
export const DELETE_QUESTION = 'Es-tu sûr·e de vouloir supprimer cet objet ?';
export const DELETE_WARNING = 'Une fois ton objet supprimé, tu ne pourras plus le récupérer.';
export const CONTACT_SUBJECT = 'Le dépôt';

/**
 * What the user is told when a deletion did not go through: the answer's own message, or the
 * general failure text when the answer has none (or when no answer came).
 */
export function deleteFailure(outcome: Outcome<ModelValidation>): ModelValidation {
  const answer = outcome.kind === 'none' ? undefined : outcome.response.data;
  const message = isRecord(answer) && typeof answer.message === 'string' ? answer.message.trim() : '';
  const result = isRecord(answer) && answer.result === 'warning' ? 'warning' : 'error';
  return new ModelValidation(result, message !== '' ? (answer as ValidationLike).message : REQUEST_ERROR_MESSAGE, []);
}

/** One position for the sheet; the permission is asked for first when it never was. */
async function takePosition(mayAsk: boolean): Promise<PositionRecord> {
  if (mayAsk && (await checkLocationPermission()) === 'undetermined') await requestLocationPermission();
  return getCurrentPosition(Conf.gpsGeolocationSettings);
}

export interface TrashSheetProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<TrashStackParamList, 'TrashSheet'>;
}

function Loader() {
  return (
    <View style={TrashSheetStyles.loader} testID="trash-sheet-loader">
      <ActivityIndicator size="large" color={colors.primary} />
      <Text style={[content, TrashSheetStyles.loaderUpperText]}>{LOADER_FIRST_LINE}</Text>
      <Text style={[content, TrashSheetStyles.loaderSubText]}>{LOADER_SECOND_LINE}</Text>
    </View>
  );
}

function BottomContactText({ onPress }: { onPress: () => void }) {
  return (
    <View style={TrashSheetStyles.BottomContactTextContainer}>
      <Text style={content}>Un problème ? </Text>
      <Pressable accessibilityRole="link" accessibilityLabel="Contacte-nous" hitSlop={10} onPress={onPress}>
        <Text style={[emphasis, styles.contactLink]}>Contacte-nous</Text>
      </Pressable>
    </View>
  );
}

interface TrashDeleteModalProps {
  visible: boolean;
  deleting: boolean;
  onCancel: () => void;
  onDelete: () => void;
}

const DELETE_LOOK = {
  centre: TrashSheetStyles.centeredView,
  card: TrashSheetStyles.trashModalContainer,
  title: [alternate, TrashSheetStyles.trashModalUpperText],
  buttons: TrashSheetStyles.trashModalButtonsContainer,
};

/** The delete confirmation: only its two buttons close it. */
function TrashDeleteModal({ visible, deleting, onCancel, onDelete }: TrashDeleteModalProps) {
  return (
    <DeleteDialog
      visible={visible}
      title={DELETE_TITLE}
      deleting={deleting}
      lockCancelWhileDeleting
      onCancel={onCancel}
      onDelete={onDelete}
      look={DELETE_LOOK}
    >
      <Text style={[info, TrashSheetStyles.trashModalSubText]}>{DELETE_QUESTION + '\n' + DELETE_WARNING}</Text>
    </DeleteDialog>
  );
}

/** One object's screen: its detail at the user's position, in the body its letters choose. */
export default function TrashSheet({ navigation, route }: TrashSheetProps) {
  const { authState } = useContext(GlobalContext);
  // Only the auth dispatcher: the client's failures show nothing on this screen. The snackbar is
  // the sheet's own, for a deletion that did not go through.
  const { send, validation: deleteValidation, snackbarVisible, setSnackbarVisible, showValidation } = useApiInstance();

  const [trashDetail, setTrashDetail] = useState<TrashDetail>(() => new TrashDetail());
  const [position, setPosition] = useState<Coordinates | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  const [deleteVisible, setDeleteVisible] = useState(false);
  const [deleting, setDeleting] = useState(false);

  const isFocused = useIsFocused();
  const foreground = useForegroundState();
  const params = route.params;
  const traId = params?.tra_id;

  // Read by answers that arrive later: the object shown now, and whether the app is in front.
  const current = useRef({ traId, foreground, mounted: true });
  // The finder's filter in force: the sheet's own reload asks for the same points, so that
  // whichever answer lands last matches the filter shown.
  const filterQuery = useRef('');
  const setFilterQuery = useCallback((query: string) => {
    filterQuery.current = query;
  }, []);
  useEffect(() => {
    current.current.traId = traId;
    current.current.foreground = foreground;
  });
  useEffect(() => {
    const state = current.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, []);

  const loadDetail = useCallback(
    async (id: number | string | undefined) => {
      let fix: PositionRecord;
      try {
        fix = await takePosition(current.current.foreground);
      } catch (error) {
        // Without a position there is no detail: the sheet keeps what it shows, and tells why
        // while the app is in front. The next focus or return to the app tries again.
        if (current.current.mounted && current.current.foreground) positionErrorAlert(positionErrorCode(error));
        return;
      }
      if (!current.current.mounted) return;
      setPosition(fix.coords);
      const outcome = await send(detailRequest(id, fix.coords, filterQuery.current));
      // A failure has had the client's own handling; the sheet keeps what it shows.
      if (outcome.kind !== 'answered') return;
      // An answer about an object that the sheet no longer shows is of no use.
      if (!current.current.mounted || String(current.current.traId) !== String(id)) return;
      setTrashDetail(outcome.value);
      setLoaded(true);
    },
    [send],
  );

  // On each focus, each change of foreground state while focused, and each change of parameters.
  useEffect(() => {
    if (!isFocused) return;
    void loadDetail(params?.tra_id);
  }, [isFocused, foreground, params, loadDetail]);

  const replaceTrashDetail = useCallback((detail: TrashDetail) => {
    setTrashDetail(detail);
    setLoaded(true);
  }, []);

  const goToList = useCallback(() => goToObjectList(navigation), [navigation]);

  const openContact = () =>
    navigation.navigate('DropStack', {
      screen: 'Contact',
      params: { subject: CONTACT_SUBJECT, mail: authState?.data?.Mail },
    });

  // The object leaves the list only once the service confirms; otherwise the sheet stays and says why.
  const deleteItem = async () => {
    setDeleting(true);
    const outcome = await send(hideTrash(trashDetail.trash?.tra_id));
    if (!current.current.mounted) return;
    setDeleting(false);
    setDeleteVisible(false);
    if (outcome.kind === 'answered' && outcome.value.result === 'success') {
      goToList();
      return;
    }
    showValidation(deleteFailure(outcome));
  };

  const body = sheetBody(loaded, trashDetail.trash);

  return (
    <View style={TrashSheetStyles.globalContainer} testID="trash-sheet">
      <View style={TrashSheetStyles.header}>
        <Image source={headerPicture} contentFit="cover" style={TrashSheetStyles.headerImage} />
        <View style={TrashSheetStyles.headerZorvelLogo} pointerEvents="none">
          <SvgComponent width="100%" height="100%" />
        </View>
        <Pressable
          style={TrashSheetStyles.headerBackButton}
          onPress={goToList}
          accessibilityRole="button"
          accessibilityLabel="Retour"
        >
          <MaterialCommunityIcons name="chevron-left" size={normalize(40)} color={colors.white} />
        </Pressable>
        {loaded ? (
          <Pressable
            style={TrashSheetStyles.headerDeleteButton}
            onPress={() => setDeleteVisible(true)}
            accessibilityRole="button"
            accessibilityLabel="Supprimer l'objet"
          >
            <MaterialCommunityIcons name="trash-can-outline" size={normalize(30)} color={colors.white} />
          </Pressable>
        ) : null}
      </View>

      {body === 'loader' ? <Loader /> : null}
      {body === 'readyToBeDropped' ? (
        <View style={styles.body}>
          <ReadyToBeDropped
            navigation={navigation}
            route={route}
            trashDetail={trashDetail}
            setTrashDetail={replaceTrashDetail}
            position={position}
            tra_id={traId}
            setFilterQuery={setFilterQuery}
          />
        </View>
      ) : null}
      {body === 'dropped' || body === 'invalidOrWaiting' ? (
        <ScrollView style={styles.body} contentContainerStyle={styles.scrollContent}>
          {body === 'dropped' ? (
            <Dropped trashDetail={trashDetail} tra_id={traId} navigation={navigation} />
          ) : (
            <InvalidOrWaiting trashDetail={trashDetail} tra_id={traId} navigation={navigation} />
          )}
        </ScrollView>
      ) : null}

      {body !== 'readyToBeDropped' ? <BottomContactText onPress={openContact} /> : null}

      <TrashDeleteModal
        visible={deleteVisible}
        deleting={deleting}
        onCancel={() => setDeleteVisible(false)}
        onDelete={() => void deleteItem()}
      />
      <MDSnackBarV2 modelValidation={deleteValidation} isVisible={snackbarVisible} setIsVisible={setSnackbarVisible} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
  },
  scrollContent: {
    paddingBottom: normalize(20),
  },
  contactLink: {
    color: colors.secondary.dark,
    textDecorationLine: 'underline',
  },
});
