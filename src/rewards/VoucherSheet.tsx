/*
 * Shows one voucher as a ticket rising below a header picture, and leads on to sharing, deletion,
 * the step form and the contact screen. The route's parameters start a request, and heldAfter
 * folds its answer into one held state from which the header, logo, ticket and enlarged code are
 * drawn. The ticket shows either a purchase code or cash-back steps; zoomBox carries the measured
 * code box from the first to the enlarged view. The back button, the intercepted back actions and
 * an accepted deletion all end in goToLists, whose leaving flag lets its own removal pass the
 * listener that cancels the others.
 */
import MaterialCommunityIcons from '@/widgets/Icon';
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Image } from '@/widgets/Image';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, Pressable, View } from 'react-native';

import { IMAGE_ROUTES, jwtImageSource } from '@/core/api/jwtImageSource';
import { useApiInstance } from '@/core/api/useApiInstance';
import type { Brand } from '@/core/models/Brand';
import type { VoucherStackParamList } from '@/core/models/navigation';
import type { Step, Voucher, VoucherDetail } from '@/core/models/Voucher';
import { platformKind } from '@/core/platform/platformKind';
import { share } from '@/core/platform/share';
import { GlobalContext } from '@/core/state/GlobalContext';
import MDRoundedImageBorder from '@/widgets/MDRoundedImageBorder';
import { USE_NATIVE_DRIVER } from '@/widgets/nativeDriver';
import { colors } from '@/widgets/theme';
import CashBackContent from './CashBackContent';
import DeleteModal from './DeleteModal';
import { hideVoucher, voucherDetail } from './requests';
import VoucherContent, { type CodeBox } from './VoucherContent';
import { headerPicture, isPurchaseVoucher } from './voucherSheetRules';
import { SHARE_OPTIONS, shareContent } from './voucherShare';
import styles from './VoucherSheetStyles';
import ZoomedVoucher from './ZoomedVoucher';

const defaultPicture: number = require('@/assets/images/default-loading-image.png');

const RISE_MS = 400;

/** The actions that take a screen back; the sheet turns each into a way back to "Mes bons". */
const GO_BACKS: ReadonlySet<string> = new Set(['GO_BACK', 'POP', 'POP_TO_TOP', 'POP_TO']);

type SheetParams = VoucherStackParamList['VoucherSheet'];

export interface VoucherSheetProps {
  navigation: NavigationProp<ParamListBase>;
  /**
   * The parameters are optional, so they are read with ?. and a missing vou_id reaches the
   * requests as undefined.
   */
  route: { params?: SheetParams };
}

/** What the sheet holds of its answers; the content stays until a new answer replaces it. */
interface Held {
  /**
   * Null until the first answer; the ticket stays blank, sharing does nothing and no enlarged view
   * is mounted while it is.
   */
  voucher: Voucher | null;
  steps: Step[];
  brand: Brand | null;
  /**
   * An empty token means none came, and the logo is then not drawn.
   */
  jwtBrand: string;
  jwtVoucher: string;
  /**
   * Survives an answer that has no point, unlike the brand, which such an answer can reset to
   * null.
   */
  pdc: VoucherDetail['pdc'];
  jwtPdc: string;
}

const NOTHING_HELD: Held = { voucher: null, steps: [], brand: null, jwtBrand: '', jwtVoucher: '', pdc: null, jwtPdc: '' };

/** The held content after an answer: the point and its token only when the answer has a point. */
export function heldAfter(held: Held, detail: VoucherDetail): Held {
  const extra = detail.extra_data ?? {};
  // Spreading the old content first matters only for pdc and jwtPdc, since the other five fields
  // are overwritten here. An answer without a brand therefore clears the previous one instead of
  // leaving it beside a new voucher.
  const next: Held = {
    ...held,
    voucher: detail.voucher,
    steps: detail.cashback_steps ?? [],
    brand: detail.brand ?? null,
    jwtBrand: extra.jwt_brand ?? '',
    jwtVoucher: extra.jwt_voucher ?? '',
  };
  // The point and its token change together, so an old token is never paired with a new point: a
  // point that comes without jwt_pdc gets '' and not the token held before.
  if (detail.pdc) {
    next.pdc = detail.pdc;
    next.jwtPdc = extra.jwt_pdc ?? '';
  }
  return next;
}

/** One voucher: its code and expiry, or its cash-back steps; share, delete, claim and contact. */
export default function VoucherSheet({ navigation, route }: VoucherSheetProps) {
  const { authState } = useContext(GlobalContext);
  // No switches: the client's failures show nothing here (a 404 opens the 404 page).
  const { send } = useApiInstance({ auth: false });
  const params = route.params;
  const vouId = params?.vou_id;

  const [held, setHeld] = useState<Held>(NOTHING_HELD);
  const [deleteVisible, setDeleteVisible] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // Null means not enlarged. VoucherContent sets the box, ZoomedVoucher receives it, and closing
  // puts null back.
  const [zoomBox, setZoomBox] = useState<CodeBox | null>(null);
  // The instant the dates are read at: the last answer's arrival, or the last focus.
  const [now, setNow] = useState(() => Date.now());
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Every way back leads to "Mes bons"; the sheet's own way there is not turned again.
  const leaving = useRef(false);
  // popTo removes this sheet, so it fires beforeRemove with a type listed in GO_BACKS. Without the
  // flag the listener would cancel that removal and call this function again.
  const goToLists = useCallback(() => {
    leaving.current = true;
    try {
      // The lists screen goes back to its offers when it loses focus, so the tab has to be named
      // for "Mes bons" to show on return.
      navigation.dispatch(StackActions.popTo('VoucherLists', { tab: 1 }));
    } finally {
      // Reset even if the dispatch throws; a flag left true would let later back actions through
      // unturned.
      leaving.current = false;
    }
  }, [navigation]);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Other removals, such as a reset of the stack, keep their normal effect.
        if (leaving.current || !GO_BACKS.has(event.data.action.type)) return;
        event.preventDefault();
        goToLists();
      }),
    [navigation, goToLists],
  );

  // Loaded on opening and each time the sheet is reached with new parameters.
  useEffect(() => {
    // Belongs to this run of the effect. If the parameters change from voucher 1 to voucher 2
    // before the first answer comes, the cleanup turns the first run's flag false and the late
    // answer for 1 cannot replace 2. A request that fails leaves the held content as it was.
    let current = true;
    void send(voucherDetail(vouId)).then((outcome) => {
      if (!current || outcome.kind !== 'answered') return;
      setHeld((before) => heldAfter(before, outcome.value));
      setNow(Date.now());
    });
    return () => {
      current = false;
    };
  }, [send, vouId, params]);

  // The ticket rises into place when first measured and each time the sheet gains focus.
  const [rise] = useState(() => new Animated.Value(10_000));
  // Zero until the first layout. The ticket's offset starts at 10,000, which keeps it out of view
  // until there is a height to rise from.
  const ticketHeight = useRef(0);
  const riseUp = useCallback(() => {
    // Focus can come before the first layout; onTicketLayout then starts the rise itself.
    if (ticketHeight.current <= 0) return;
    // Starts exactly one ticket height down: a ticket measured at 600 goes from 600 to 0 in 400
    // ms.
    rise.setValue(ticketHeight.current);
    Animated.timing(rise, { toValue: 0, duration: RISE_MS, easing: Easing.ease, useNativeDriver: USE_NATIVE_DRIVER }).start();
  }, [rise]);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        setNow(Date.now());
        riseUp();
      }),
    [navigation, riseUp],
  );
  const onTicketLayout = (event: LayoutChangeEvent) => {
    // Must be read before the height is overwritten. Later layouts only update the height for the
    // next focus, so a resize does not replay the animation.
    const first = ticketHeight.current <= 0;
    ticketHeight.current = event.nativeEvent.layout.height;
    if (first) riseUp();
  };

  const { voucher, steps, brand, jwtBrand, jwtVoucher } = held;

  const onShare = () => {
    // The sentence needs the amount: nothing is shared before the voucher has come.
    if (!voucher) return;
    // A rejected share is swallowed so that it does not end as an unhandled rejection.
    share(shareContent(voucher), SHARE_OPTIONS).catch(() => undefined);
  };

  // Only a hide the service accepted leaves the sheet: a failed one never looks done.
  const onDelete = async () => {
    if (deleting) return;
    setDeleting(true);
    const outcome = await send(hideVoucher(vouId));
    // The sheet may have been left while the request ran; stopping here avoids a second navigation
    // from a screen already gone.
    if (!mounted.current) return;
    setDeleting(false);
    // An answer alone is not enough, its result must be 'success' too. Otherwise the dialog stays
    // open with its deleting state cleared, and the user can try again or cancel.
    if (outcome.kind === 'answered' && outcome.value.result === 'success') {
      setDeleteVisible(false);
      goToLists();
    }
  };

  // Only 'VoucherConvert' is passed on as the previous screen; anything else, or nothing, becomes
  // null.
  const onSend = (step: Step) =>
    navigation.navigate('VoucherForm', {
      vou_id: vouId,
      title: step.title,
      desc: step.desc,
      previous_screen: params?.previous_screen === 'VoucherConvert' ? 'VoucherConvert' : null,
    });

  const onContact = () => navigation.navigate('Contact', { subject: 'Le Cashback', mail: authState.data?.Mail });

  const header = headerPicture(held);
  // Null before a voucher is held, which also keeps ZoomedVoucher unmounted.
  const codeSource = voucher ? jwtImageSource(IMAGE_ROUTES.voucher, voucher.vou_image, jwtVoucher) : null;

  // The ticket's frame is rendered even without a voucher, so it can be measured and rise before
  // the answer comes; its content then fills in.
  return (
    <View style={styles.screen} testID="voucher-sheet">
      <View style={styles.header}>
        <Image source={header ?? defaultPicture} contentFit="cover" style={styles.headerPicture} testID="voucher-header" />
        <View style={styles.headerVeil} pointerEvents="none" />
        <Pressable accessibilityRole="button" accessibilityLabel="Retour" onPress={goToLists} style={styles.backButton}>
          <MaterialCommunityIcons name="chevron-left" size={36} color={colors.white} />
        </Pressable>
        <View style={styles.headerActions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Partager"
            hitSlop={20}
            onPress={onShare}
            style={[styles.roundAction, styles.shareAction]}
          >
            <MaterialCommunityIcons
              name={platformKind() === 'ios' ? 'share' : 'share-variant'}
              size={24}
              color={colors.white}
            />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Supprimer le bon"
            hitSlop={20}
            onPress={() => setDeleteVisible(true)}
            style={[styles.roundAction, styles.deleteAction]}
          >
            <MaterialCommunityIcons name="trash-can-outline" size={24} color={colors.white} />
          </Pressable>
        </View>
      </View>
      {brand?.bra_logo && jwtBrand !== '' ? (
        <View style={styles.logoRing}>
          <MDRoundedImageBorder
            source={jwtImageSource(IMAGE_ROUTES.brandLogo, brand.bra_logo, jwtBrand)}
            overflowStyles={styles.logo}
            shows={{ kind: 'brandLogo', brand }}
          />
        </View>
      ) : null}
      <View style={styles.ticketArea}>
        <Animated.View style={[styles.ticket, { transform: [{ translateY: rise }] }]} onLayout={onTicketLayout}>
          {voucher === null ? null : isPurchaseVoucher(voucher) ? (
            <VoucherContent
              voucher={voucher}
              jwtVoucher={jwtVoucher}
              now={now}
              enlarged={zoomBox !== null}
              onEnlarge={setZoomBox}
            />
          ) : (
            <CashBackContent voucher={voucher} steps={steps} now={now} onSend={onSend} onContact={onContact} />
          )}
        </Animated.View>
      </View>
      {codeSource ? <ZoomedVoucher box={zoomBox} source={codeSource} onClose={() => setZoomBox(null)} /> : null}
      <DeleteModal
        visible={deleteVisible}
        deleting={deleting}
        onCancel={() => setDeleteVisible(false)}
        onDelete={() => void onDelete()}
      />
    </View>
  );
}
