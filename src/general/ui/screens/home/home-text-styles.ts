import { GeneralTextStyle } from '../../styles/text-styles';

/** The home tiles' titles. */
export const HomeMainButtonsTextStyle = new GeneralTextStyle({ color: '#FFFFFF', fontSize: 16, fontFamily: 'Candara' });

/** The exit sheet's question and answers. */
export const ExitSheetTextStyle = new GeneralTextStyle({
  color: '#1E7D3E', fontSize: 18, fontWeight: 400, fontFamily: 'candara', textAlign: 'left',
});
