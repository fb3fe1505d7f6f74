import { type NavigationProp, type ParamListBase, type RouteProp, useIsFocused } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import Conf from '@/core/api/Conf';
import { useApiInstance } from '@/core/api/useApiInstance';
import { isNullOrWhiteSpace } from '@/core/api/validators';
import { type Pdc, PdcDetail } from '@/core/models/Pdc';
import type { TrashStackParamList } from '@/core/models/navigation';
import type { TrashDetail } from '@/core/models/Trash';
import { getCurrentPosition } from '@/core/platform/location';
import type { Camera } from '@/core/platform/map';
import { positionErrorAlertV2 } from '@/core/platform/positionErrorAlert';
import { publish, subscribe, type PositionRecord } from '@/core/state/bus';
import { useForegroundState } from '@/core/state/foregroundState';
import { GlobalContext } from '@/core/state/GlobalContext';
import MDSnackBarV2 from '@/widgets/MDSnackBarV2';
import ModalFilter, { type FilterItem } from '@/widgets/ModalFilter';
import { normalize } from '@/widgets/metrics';
import TrashSheetStyles from '@/widgets/TrashSheetStyles';
import { SeparatorRow, TrashCard } from './FinderHeader';
import { finderFilterText, isFilterApplied } from './finderFilter';
import { FINDER_FILTER_ITEMS } from './finderFilterItems';
import PdcCard from './PdcCard';
import PdcInfosModal from './PdcInfosModal';
import PdcMap, { cameraAt } from './PdcMap';
import { finderDetailRequest, pdcDetailRequest, type Coordinates } from './requests';

export const FILTER_TITLE = 'Type de point de collecte';

export interface ReadyToBeDroppedProps {
  navigation: NavigationProp<ParamListBase>;
  /** The sheet's route, whose `tra_id` names the object. */
  route: RouteProp<TrashStackParamList, 'TrashSheet'>;
  /** The sheet's detail of the object. */
  trashDetail: TrashDetail;
  /** Replaces the sheet's detail, which then chooses its body again. */
  setTrashDetail: (detail: TrashDetail) => void;
  /** The coordinates of the sheet's last position. */
  position: PositionRecord['coords'] | undefined;
  tra_id: number | string;
  /**
   * Tells the sheet the filter text in force ("" without filter, and when the finder goes away), so
   * that its own reload asks for the same points as the finder's.
   */
  setFilterQuery?: (query: string) => void;
}

function pointsOf(detail: TrashDetail): Pdc[] {
  const items = detail.pdcs?.items;
  return Array.isArray(items) ? (items as Pdc[]) : [];
}

function keyOf(pdc: Pdc, index: number): string {
  return pdc.pdc_id === undefined || pdc.pdc_id === null ? `index-${index}` : String(pdc.pdc_id);
}

/**
 * The sheet's body for an object ready to drop: the object, then the collection points that accept
 * it, as cards or on a map, narrowed by reward type; a point opens its information.
 */
export default function ReadyToBeDropped({
  navigation,
  route,
  trashDetail,
  setTrashDetail,
  position,
  tra_id,
  setFilterQuery,
}: ReadyToBeDroppedProps) {
  // The finder's snackbar shows the client's messages; no button switches.
  const client = useApiInstance({ validation: true, snackbar: true });
  const { send, showError } = client;
  const { onboardingState } = useContext(GlobalContext);

  const [applied, setApplied] = useState<FilterItem[]>([]);
  const [view, setView] = useState<'list' | 'map'>('list');
  const [camera, setCamera] = useState<Camera | undefined>(undefined);
  const [failedPictures, setFailedPictures] = useState<ReadonlySet<string>>(() => new Set());
  const [filterVisible, setFilterVisible] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);
  // Each opening of the point's sheet counts: one that comes while the sheet is still shown (or
  // closing) starts it afresh rather than leaving the earlier one and its pending close in place.
  const [opening, setOpening] = useState(0);
  const openModal = useCallback(() => {
    setOpening((count) => count + 1);
    setModalVisible(true);
  }, []);
  const [pdcDetail, setPdcDetail] = useState<PdcDetail>(() => new PdcDetail());

  const list = useRef<FlatList<Pdc>>(null);
  // Read when answers arrive and by the bus: what holds now, not what held when the request left.
  const latest = useRef({
    applied: [] as FilterItem[],
    fix: null as PositionRecord | null,
    traId: tra_id,
    onboardingState,
    pdcDetail,
    mounted: true,
    setFilterQuery,
    setTrashDetail,
    navigation,
  });
  useEffect(() => {
    latest.current.setTrashDetail = setTrashDetail;
    latest.current.navigation = navigation;
    latest.current.traId = tra_id;
    latest.current.onboardingState = onboardingState;
    latest.current.pdcDetail = pdcDetail;
    latest.current.setFilterQuery = setFilterQuery;
  });
  useEffect(() => {
    const state = latest.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
      // The finder's filter ends with it: the sheet's reloads ask for every point again.
      state.setFilterQuery?.('');
    };
  }, []);

  const sendDetail = useCallback(
    async (coords: Coordinates, query: string) => {
      const id = latest.current.traId;
      const outcome = await send(finderDetailRequest(id, coords, query));
      if (outcome.kind !== 'answered') return;
      // An answer about an object that the sheet no longer shows would replace the one it shows.
      if (String(latest.current.traId) !== String(id)) return;
      latest.current.setTrashDetail(outcome.value);
    },
    [send],
  );

  const load = useCallback(async () => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
    let fix: PositionRecord;
    try {
      fix = await getCurrentPosition(Conf.gpsGeolocationSettings);
    } catch {
      if (!latest.current.mounted) return;
      positionErrorAlertV2();
      latest.current.navigation.goBack();
      return;
    }
    if (!latest.current.mounted) return;
    latest.current.fix = fix;
    setCamera(cameraAt(fix.coords));
    await sendDetail(fix.coords, finderFilterText(latest.current.applied));
  }, [sendDetail]);

  const isFocused = useIsFocused();
  const foreground = useForegroundState();
  const params = route.params;

  // On first show, on each focus, on each return to the foreground and on new route parameters.
  useEffect(() => {
    if (!isFocused || !foreground) return;
    void load();
  }, [isFocused, foreground, params, load]);

  // The tour: step 2 on each focus, and its call to show the point last loaded while focused.
  useEffect(() => {
    if (!isFocused) return undefined;
    publish('onboarding', { screen: 'TrashSheet', step: 2 });
    return subscribe('onboarding_pdcinfomodal', () => {
      // Before any point was tapped there is nothing to show.
      if (latest.current.pdcDetail.pdc.pdc_id === undefined) return;
      openModal();
    });
  }, [isFocused, openModal]);

  const applyFilter = (items: FilterItem[]) => {
    const before = finderFilterText(latest.current.applied);
    const text = finderFilterText(items);
    latest.current.applied = items;
    setApplied(items);
    setFilterQuery?.(text);
    // The same choice again is nothing new; before the first fix the next load carries it.
    const fix = latest.current.fix;
    if (text === before || !fix) return;
    void sendDetail(fix.coords, text);
  };

  const openPoint = async (pdc: Pdc) => {
    const coords = position ?? latest.current.fix?.coords;
    if (!coords) return;
    const outcome = await send(pdcDetailRequest(pdc.pdc_id, coords, trashDetail.trash?.tra_id));
    if (outcome.kind !== 'answered') return;
    latest.current.pdcDetail = outcome.value;
    setPdcDetail(outcome.value);
    const tour = latest.current.onboardingState;
    if (tour.step === 2 && tour.display === true) {
      publish('onboarding', { screen: 'TrashSheet', step: 3 });
      return;
    }
    openModal();
  };

  const markFailed = useCallback((name: string) => {
    setFailedPictures((failed) => (failed.has(name) ? failed : new Set(failed).add(name)));
  }, []);

  // The window as it is now, not as it was when the app started: it may have grown since.
  const { height: windowHeight } = useWindowDimensions();
  const points = pointsOf(trashDetail);
  const information = isNullOrWhiteSpace(trashDetail.information) ? null : String(trashDetail.information);
  const photo = trashDetail.trash?.tra_image;
  const photoKey = 'trash:' + String(photo);

  return (
    // The panel stands at least the window's height below the sheet's header, which puts its bottom
    // below the window: the snackbar is pinned to this outer view, which the sheet's body bounds.
    <View style={styles.fill} testID="ready-to-be-dropped">
      <View
        style={[TrashSheetStyles.globalBackground, styles.fill, { minHeight: windowHeight }]}
        testID="ready-to-be-dropped-panel"
      >
        <TrashCard
          trashDetail={trashDetail}
          photoFailed={failedPictures.has(photoKey)}
          onPhotoError={() => markFailed(photoKey)}
        />
        <SeparatorRow
          view={view}
          onToggleView={() => setView((shown) => (shown === 'list' ? 'map' : 'list'))}
          filtered={isFilterApplied(applied)}
          onOpenFilter={() => setFilterVisible(true)}
        />
        {view === 'list' ? (
          <FlatList
            ref={list}
            style={[TrashSheetStyles.flatListContainer, styles.fill]}
            contentContainerStyle={styles.listContent}
            data={points}
            keyExtractor={keyOf}
            renderItem={({ item }) => {
              const logo = item.pdc_bra_logo;
              return (
                <PdcCard
                  pdc={item}
                  jwtBrand={trashDetail.jwt_brand}
                  logoFailed={typeof logo === 'string' && failedPictures.has(logo)}
                  onLogoError={() => {
                    if (typeof logo === 'string') markFailed(logo);
                  }}
                  onPress={() => void openPoint(item)}
                />
              );
            }}
            ListFooterComponent={
              information !== null ? <Text style={TrashSheetStyles.flatListFooterText}>{information}</Text> : null
            }
          />
        ) : (
          <View style={[TrashSheetStyles.flatListContainer, styles.fill]}>
            <PdcMap
              pdcs={points}
              jwtBrand={trashDetail.jwt_brand}
              camera={camera}
              failedLogos={failedPictures}
              onLogoError={markFailed}
              onPressPdc={(pdc) => void openPoint(pdc)}
            />
          </View>
        )}
      </View>

      <ModalFilter
        title={FILTER_TITLE}
        visible={filterVisible}
        setIsVisible={setFilterVisible}
        items={FINDER_FILTER_ITEMS}
        multiple
        setSelected={applyFilter}
      />
      <PdcInfosModal
        visible={modalVisible}
        opening={opening}
        setVisible={setModalVisible}
        pdcDetail={pdcDetail}
        navigation={navigation}
        traId={params?.tra_id}
        showError={showError}
        failedPictures={failedPictures}
        onPictureError={markFailed}
      />
      <MDSnackBarV2
        modelValidation={client.validation}
        isVisible={client.snackbarVisible}
        setIsVisible={client.setSnackbarVisible}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  listContent: {
    paddingTop: normalize(6),
    paddingBottom: normalize(20),
  },
});
