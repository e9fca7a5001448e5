import cartSvg from '/node_modules/ionicons/dist/svg/cart.svg?raw';
import helpCircleSvg from '/node_modules/ionicons/dist/svg/help-circle.svg?raw';
import searchSvg from '/node_modules/ionicons/dist/svg/search.svg?raw';
import trashSvg from '/node_modules/ionicons/dist/svg/trash.svg?raw';

/** The icon files the wizard draws, inlined into its own chunk. */
export const ICONS = { cart: cartSvg, help: helpCircleSvg, search: searchSvg, trash: trashSvg } as const;
