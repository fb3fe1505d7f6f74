import { StackActions, useIsFocused, type NavigationAction } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useApiInstance } from '@/core/api/useApiInstance';
import type { ReturnTarget, VoucherStackParamList } from '@/core/models/navigation';
import type { VoucherConvertOffer } from '@/core/models/VoucherConvertOffer';
import { addBackHandler } from '@/core/platform/backHandler';
import MDSnackBarV2 from '@/widgets/MDSnackBarV2';
import { normalize } from '@/widgets/metrics';
import { colors } from '@/widgets/theme';
import CircularIndicator from './CircularIndicator';
import { withSelectedPdc } from './conversionFigures';
import { convertVoucher } from './requests';
import VoucherCalculation, { capAtMaximum, figure, type OfferVoucher } from './VoucherCalculation';
import {
  ConvertButton,
  ConvertModal,
  confirmationText,
  Header,
  HeaderText,
  NoStepsComponent,
} from './VoucherConvertParts';

export const REFUSAL_DURATION_MS = 3000;

export type VoucherConvertParams = VoucherStackParamList['VoucherConvert'];

export interface VoucherConvertProps {
  navigation: {
    navigate: (...args: [string, object?]) => void;
    goBack: () => void;
    dispatch: (action: NavigationAction) => void;
  };
  route: { params?: VoucherConvertParams };
}

function isReturnTarget(value: unknown): value is ReturnTarget {
  return value !== null && typeof value === 'object' && typeof (value as ReturnTarget).stack === 'string';
}

const EMPTY_OFFER: VoucherConvertOffer = {};

/**
 * Converts the user's points at one brand, or at one of its collection points, into one voucher of
 * one stock offer, then opens that voucher.
 */
export default function VoucherConvert({ navigation, route }: VoucherConvertProps) {
  const params = route.params;
  const given = params?.voucher_convert ?? EMPTY_OFFER;
  const selected = params?.selected_pdc;

  // Only the snackbar's setters: 400 and 401 forget the token without signing out here.
  const { send, validation, snackbarVisible, setSnackbarVisible, showValidation } = useApiInstance({
    auth: false,
    validation: true,
    snackbar: true,
  });

  // The voucher of the offer, as this screen changes it; a new offer starts again from its own.
  const [held, setHeld] = useState<{ offer: VoucherConvertOffer; voucher: OfferVoucher }>(() => ({
    offer: given,
    voucher: { ...(given.voucher ?? {}) },
  }));
  const heldVoucher = held.offer === given ? held.voucher : given.voucher;
  if (held.offer !== given) setHeld({ offer: given, voucher: { ...(given.voucher ?? {}) } });
  const voucher = withSelectedPdc(heldVoucher, selected);
  const offer: VoucherConvertOffer = { ...given, voucher };
  const calculation = new VoucherCalculation(given.stock, voucher);

  const [convertModalVisible, setConvertModalVisible] = useState(false);
  const [converting, setConverting] = useState(false);
  const inFlight = useRef(false);
  // The offer once converted: its points are spent, so it is not posted again.
  const [convertedOffer, setConvertedOffer] = useState<VoucherConvertOffer | null>(null);
  const convertedRef = useRef<VoucherConvertOffer | null>(null);
  const converted = convertedOffer === given;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const previous = params?.previous_screen;
  const goBack = useCallback(() => {
    if (isReturnTarget(previous)) navigation.navigate(previous.stack, { screen: previous.screen });
    else navigation.goBack();
  }, [navigation, previous]);

  // The back button of the device acts as the header's while the screen has focus; leaving the
  // screen (the voucher sheet opening included) closes the confirmation.
  const back = useRef(goBack);
  useEffect(() => {
    back.current = goBack;
  }, [goBack]);
  const isFocused = useIsFocused();
  useEffect(() => {
    if (!isFocused) return undefined;
    const remove = addBackHandler(() => {
      back.current();
      return true;
    });
    return () => {
      remove();
      setConvertModalVisible(false);
    };
  }, [isFocused]);

  const keepVoucher = (next: OfferVoucher) => setHeld({ offer: given, voucher: next });

  const convert = async () => {
    // One conversion at a time: a second press before the answer would spend the points twice.
    if (inFlight.current || convertedRef.current === given) return;
    inFlight.current = true;
    setConverting(true);
    const vou_score = calculation.voucherScore(figure(voucher.vou_score));
    const posted: OfferVoucher = { ...voucher, vou_score, vou_value: calculation.voucherValue(vou_score) };
    keepVoucher(posted);
    const outcome = await send(convertVoucher(posted));
    inFlight.current = false;
    if (!mounted.current) return;
    setConverting(false);
    // An error status or no answer had the client's own handling.
    if (outcome.kind !== 'answered') return;
    const { validation: answer, vouId } = outcome.value;
    if (answer.result !== 'success') {
      setConvertModalVisible(false);
      showValidation(answer);
      return;
    }
    convertedRef.current = given;
    setConvertedOffer(given);
    const brandScore = given.scorebrand;
    if (brandScore) {
      const left = figure(brandScore.scob_score) - vou_score;
      keepVoucher({ ...posted, vou_score: capAtMaximum(left, given.stock) });
    }
    if (vouId !== undefined) navigation.navigate('VoucherSheet', { vou_id: vouId, previous_screen: 'VoucherConvert' });
    // Made, but not named: the new voucher is among the user's own.
    else navigation.dispatch(StackActions.popTo('VoucherLists', { tab: 1 }));
  };

  const openConfirmation = () => setConvertModalVisible(true);
  const buttonProps = { offer, selected, converting, converted, onPress: openConfirmation };
  const stock = given.stock;
  const singleScore = figure(stock?.sto_convert_score_min) === figure(stock?.sto_convert_score_max);

  return (
    <View style={styles.screen} testID="voucher-convert">
      <Header offer={offer} onBack={goBack} />
      <View style={styles.panel}>
        <ScrollView contentContainerStyle={styles.panelContent}>
          <HeaderText offer={offer} selected={selected} />
          {singleScore ? (
            <NoStepsComponent calculation={calculation} {...buttonProps} />
          ) : (
            <>
              <CircularIndicator voucher_convert={offer} calculation={calculation} route={route} />
              <ConvertButton {...buttonProps} />
            </>
          )}
        </ScrollView>
      </View>
      <ConvertModal
        visible={convertModalVisible}
        text={confirmationText(offer, calculation)}
        onCancel={() => setConvertModalVisible(false)}
        onConvert={() => {
          setConvertModalVisible(false);
          void convert();
        }}
      />
      <MDSnackBarV2
        modelValidation={validation}
        isVisible={snackbarVisible}
        setIsVisible={setSnackbarVisible}
        duration={REFUSAL_DURATION_MS}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.secondary.light,
  },
  panel: {
    flex: 1,
    // Clears the brand's logo, which hangs below the header.
    paddingTop: normalize(65),
    backgroundColor: colors.secondary.light,
    borderTopLeftRadius: normalize(20),
    borderTopRightRadius: normalize(20),
  },
  panelContent: {
    paddingHorizontal: normalize(16),
    paddingBottom: normalize(20),
  },
});
