// The drawn pictures of the collection-point screens.

export const coinIcon: number = require('@/assets/icons/coin_icon.png');
/**
 * Metro resolves these requires while bundling and gives back numeric asset ids, so the paths must
 * stay literal strings, not computed ones.
 */
export const grayCoinIcon: number = require('@/assets/icons/coin_icon_gray.png');
export const coinWithBorderIcon: number = require('@/assets/icons/coin_icon_w_border.png');
export const resaleIcon: number = require('@/assets/icons/rachat_icon.png');
export const defaultLoadingImage: number = require('@/assets/images/default-loading-image.png');
