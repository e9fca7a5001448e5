import { platform } from '../../platform';
import { shortestDecimal } from './string-helper';

/** Turn-by-turn navigation to a point. */
export const MapHelper = {
  /** Opens driving directions to the point; fails with "Could not launch " and the address when nothing can open it. */
  async navigateTo(latitude: number, longitude: number): Promise<void> {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('Coordenadas no válidas');
    const address = `google.navigation:q=${shortestDecimal(latitude)},${shortestDecimal(longitude)}&mode=d`;
    const launcher = platform().launcher;
    if (!(await launcher.canLaunch(address)) || !(await launcher.launch(address))) throw new Error('Could not launch ' + address);
  },
};
