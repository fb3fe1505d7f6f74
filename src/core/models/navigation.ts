import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ScorePdc } from './ScorePdc';
import type { ProfileFormData } from './UserForm';
import type { VoucherConvertOffer } from './VoucherConvertOffer';

/** A tab-bar or in-app entry opens a stack either on its current screen or on a named one. */
type StackEntry<ParamList extends object> = NavigatorScreenParams<ParamList> | undefined;

export type AuthStackParamList = {
  SignIn: { token?: string } | undefined;
  SignUp: { registerFormData?: Record<string, unknown> } | undefined;
  EmailSignIn: undefined;
  SignUpInfos: { registerFormData?: Record<string, unknown> } | undefined;
  ResetPassword: undefined;
  Contact: { mail?: string; prev?: string; subject?: string } | undefined;
  Cgu: undefined;
};

export type HomeStackParamList = {
  Homepage: { title?: string } | undefined;
  PersonnalInfos: { title?: string; formData?: ProfileFormData } | undefined;
  ProfileNavigation: { title?: string } | undefined;
  Contact: { title?: string; mail?: string; subject?: string; prev?: string } | undefined;
  Cgu: { title?: string } | undefined;
  PrivacyPolicy: { title?: string } | undefined;
  TestScreenKestrin: { title?: string; formData?: ProfileFormData } | undefined;
  Notifications: { title?: string } | undefined;
  NotFound: { title?: string } | undefined;
};

export type TrashStackParamList = {
  TrashList: { title?: string; sectionId?: number } | undefined;
  // `come_from` is passed by the callers; the sheet reads `tra_id` only.
  TrashSheet: { title?: string; tra_id: number | string; come_from?: string };
};

export type ScanStackParamList = {
  Scan: { title?: string } | undefined;
  // `path` is passed by the scan screen and not read.
  TagFinder: { title?: string; tra_id: number | string; come_from?: string; path?: string };
};

/** Where a screen returns to: a tab and one of its screens. */
export type ReturnTarget = { stack: string; screen: string };

// Every route of this stack is registered with a `title` that no screen reads.
export type DropStackParamList = {
  DropVerif: { title?: string; dro_id: number | string; pdc_id: number | string };
  Contact: { title?: string; subject?: string; mail?: string } | undefined;
  ScoreDetails: { title?: string } | undefined;
  ScoreHistory: { title?: string; from?: ReturnTarget } | undefined;
  DropList: { title?: string; pdc_id: number | string; tra_id?: number | string; come_from?: string };
};

export type VoucherStackParamList = {
  VoucherLists: { title?: string; tab?: number } | undefined;
  VoucherConvert:
    | {
        title?: string;
        voucher_convert?: VoucherConvertOffer;
        selected_pdc?: ScorePdc;
        previous_screen?: ReturnTarget | string;
      }
    | undefined;
  VoucherSheet: { title?: string; vou_id: number | string; previous_screen?: ReturnTarget | string | null };
  VoucherForm:
    | {
        title?: string;
        vou_id?: number | string;
        desc?: string;
        previous_screen?: ReturnTarget | string | null;
        path?: string;
        voucherFormData?: Record<string, unknown>;
      }
    | undefined;
  VoucherCamera:
    | {
        title?: string;
        vou_id?: number | string;
        voucherFormData?: Record<string, unknown>;
        desc?: string;
        imagePath?: string;
      }
    | undefined;
  Contact: { title?: string; subject?: string; mail?: string } | undefined;
};

export type AppTabParamList = {
  HomeStack: StackEntry<HomeStackParamList>;
  TrashStack: StackEntry<TrashStackParamList>;
  ScanStack: StackEntry<ScanStackParamList>;
  DropStack: StackEntry<DropStackParamList>;
  VoucherStack: StackEntry<VoucherStackParamList>;
};

export type RootStackParamList = {
  Auth: StackEntry<AuthStackParamList>;
  App: StackEntry<AppTabParamList>;
};

/** The tab routes of the shell, in their order on the bar. */
export type AppTabName = keyof AppTabParamList;
