// The start of a conversion, one for the store cards and the partner list alike: the reward types of
// the brand, the offer of the type taken, then the choice modal at its step or the conversion screen.
// A press asks for one offer at most: the start holds the whole sequence, so no holder and no modal
// asks again for an offer another has already asked for.

import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import type ApiInstance from '@/core/api/ApiInstance';
import { send } from '@/core/api/request';
import type { ScorePdc } from '@/core/models/ScorePdc';
import type { Typology, TypologyList } from '@/core/models/Typology';
import type { VoucherConvertOffer } from '@/core/models/VoucherConvertOffer';
import { GlobalContext } from '@/core/state/GlobalContext';
import { convertOfferRequest, typologyRequest } from './requests';
import { partnerConversion, storeCardConversion, typeChoice, type ConvertParams } from './voucherChoice';

type Id = number | string;

export type ChoiceStep = 'type' | 'store';

/** What the choice modal shows of a start, and what its rows and close button do. */
export interface ConversionChoice {
  shown: boolean;
  step: ChoiceStep;
  /** The reward types listed; their `brand` names the brand whose offer is asked for. */
  stocks: TypologyList;
  /** The collection points of the offer held, listed by the store step. */
  stores: ScorePdc[];
  /** From a store card there is no store step: the card's point is the one converted at. */
  withStoreStep: boolean;
  chooseType: (typology: Typology) => Promise<void>;
  chooseStore: (entry: ScorePdc) => void;
  close: () => void;
}

/** A start from a store card. */
export interface CardStart {
  /** The card's collection point: the reward types are asked there, and it is the point converted at. */
  point: ScorePdc;
  /** The card's brand record, written over the brand of the reward types it is answered. */
  brand: Record<string, unknown>;
  /** The point has no reward type. */
  onNoStock: () => void;
}

export interface ConversionStartOptions {
  api: ApiInstance;
  navigation: NavigationProp<ParamListBase>;
  /** Absent from the partner list. */
  card?: CardStart;
}

export interface ConversionStart {
  /** A press on the holder: the reward types of the brand `braId`, and on from there. */
  press: (braId: Id | undefined) => Promise<void>;
  choice: ConversionChoice;
}

const NO_TYPOLOGIES: TypologyList = { typologies: [], brand: {} };

/**
 * The reward types as a card holds them: its own brand record written over the answer's brand, so
 * that the offer is asked for the card's brand even when the answer names none. A field the card's
 * record lacks keeps the answer's value.
 */
export function withCardBrand(list: TypologyList, cardBrand: Record<string, unknown>): TypologyList {
  const brand: TypologyList['brand'] = { ...list.brand };
  for (const [key, value] of Object.entries(cardBrand)) {
    if (value !== undefined && value !== null) brand[key] = value;
  }
  return { ...list, brand };
}

const heldTypes = (list: TypologyList, card: CardStart | undefined): TypologyList =>
  card ? withCardBrand(list, card.brand) : list;

function openConversion(navigation: NavigationProp<ParamListBase>, params: ConvertParams): void {
  navigation.navigate('VoucherStack', { screen: 'VoucherConvert', params });
}

export function useConversionStart({ api, navigation, card }: ConversionStartOptions): ConversionStart {
  const { authState } = useContext(GlobalContext);
  const customerId = authState?.data?.Id;

  const [answer, setAnswer] = useState<TypologyList | undefined>(undefined);
  const [offer, setOffer] = useState<VoucherConvertOffer | undefined>(undefined);
  const [shown, setShown] = useState(false);
  const [step, setStep] = useState<ChoiceStep>('type');
  const cardBrand = card?.brand;
  const stocks = useMemo(
    () => (cardBrand ? withCardBrand(answer ?? NO_TYPOLOGIES, cardBrand) : (answer ?? NO_TYPOLOGIES)),
    [answer, cardBrand],
  );

  const latest = useRef({ api, navigation, customerId, card, stocks, offer });
  useEffect(() => {
    latest.current = { api, navigation, customerId, card, stocks, offer };
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const open = useCallback((at: ChoiceStep) => {
    setStep(at);
    setShown(true);
  }, []);
  // Hidden, the modal is back at its first step for the next time it shows.
  const close = useCallback(() => {
    setShown(false);
    setStep('type');
  }, []);
  const convert = useCallback(
    (params: ConvertParams) => {
      close();
      openConversion(latest.current.navigation, params);
    },
    [close],
  );

  /** The offer of one reward type, or nothing when it failed or its holder is gone. */
  const askOffer = useCallback(async (types: TypologyList, typology: Typology) => {
    const { api: client, customerId: cusId } = latest.current;
    const outcome = await send(client, convertOfferRequest({ cusId, braId: types.brand?.bra_id, stoId: typology.sty_sto_id }));
    return outcome.kind === 'answered' && mounted.current ? outcome.value : undefined;
  }, []);

  const press = useCallback(
    async (braId: Id | undefined) => {
      const { api: client, customerId: cusId, card: from } = latest.current;
      const outcome = await send(client, typologyRequest({ braId, cusId, pdcId: from?.point.scop_pdc_id }));
      if (outcome.kind !== 'answered' || !mounted.current) return;
      setAnswer(outcome.value);
      const types = heldTypes(outcome.value, from);
      const { typologies } = types;
      // From the partner list an empty list still opens the modal, which is then left by its close button.
      if (typologies.length === 0 && from) {
        from.onNoStock();
        return;
      }
      if (typologies.length !== 1) {
        open('type');
        return;
      }
      const single = await askOffer(types, typologies[0]);
      if (!single) return;
      if (from) {
        const params = storeCardConversion(single, from.point);
        if (params) convert(params);
        return;
      }
      const next = partnerConversion(single);
      if (next.kind === 'convert') {
        convert(next.params);
      } else {
        setOffer(single);
        open('store');
      }
    },
    [askOffer, convert, open],
  );

  const chooseType = useCallback(
    async (typology: Typology) => {
      const chosen = await askOffer(latest.current.stocks, typology);
      if (!chosen) return;
      setOffer(chosen);
      const next = typeChoice(chosen, latest.current.card?.point);
      if (next.kind === 'convert') convert(next.params);
      else if (next.kind === 'storeStep') setStep('store');
    },
    [askOffer, convert],
  );

  const chooseStore = useCallback(
    (entry: ScorePdc) => convert({ voucher_convert: latest.current.offer, selected_pdc: entry }),
    [convert],
  );

  const withStoreStep = card === undefined;
  const choice = useMemo<ConversionChoice>(
    () => ({ shown, step, stocks, stores: offer?.scorepdcs ?? [], withStoreStep, chooseType, chooseStore, close }),
    [shown, step, stocks, offer, withStoreStep, chooseType, chooseStore, close],
  );
  return useMemo(() => ({ press, choice }), [press, choice]);
}
