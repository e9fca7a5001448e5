/**
 * The icons only the group screens draw, read from the icon set's own files into their chunk
 * (the wallet's shared ones are in global-widgets/dw-icons).
 */
import addOutlineSvg from '/node_modules/ionicons/dist/svg/add-outline.svg?raw';
import chatbubbleEllipsesOutlineSvg from '/node_modules/ionicons/dist/svg/chatbubble-ellipses-outline.svg?raw';
import swapHorizontalOutlineSvg from '/node_modules/ionicons/dist/svg/swap-horizontal-outline.svg?raw';
import { svgIcon } from '../../../../general/ui/svg-icon';

export const addOutline = svgIcon(addOutlineSvg);
export const chatbubbleEllipsesOutline = svgIcon(chatbubbleEllipsesOutlineSvg);
export const swapHorizontalOutline = svgIcon(swapHorizontalOutlineSvg);
