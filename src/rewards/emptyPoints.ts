const walletIllustration: number = require('@/assets/images/wallet_illustration.png');

/** What the points screens show while the user has no points to list. */
export const EMPTY_POINTS = {
  image: walletIllustration,
  title: 'Aucun point',
  description: "Tu n'as aucun point pour le moment, commence à en cumuler en recyclant !",
  buttonTitle: 'Commencer à recycler',
} as const;
