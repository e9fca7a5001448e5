import { platform } from '../../../../platform';
import type { RouteName } from '../../../../platform/route-names';
import { GeneralController } from '../../../controllers/general-controller';
import { assetUrl } from '../../widgets/asset-url';
import { useResponsive } from '../../../controllers/responsive';
import './home.css';
import { useController } from '../../use-controller';

/** The routes a home tile opens; each takes the tile's title. */
export type HomeTileRoute = Extract<RouteName, 'mis-beneficios' | 'mis-herramientas' | 'marketplace'>;

export interface HomeMainButtonProps {
  wide: boolean;
  title: string;
  route: HomeTileRoute;
  icon: string;
}

/** A large tile of the home; it opens its route with its own title as the arguments. */
export function HomeMainButton({ wide, title, route, icon }: HomeMainButtonProps) {
  const responsive = useResponsive();
  // Tiles share the app-wide services like every other screen element.
  useController(GeneralController);
  return (
    <button
      type="button"
      className={route === 'marketplace' ? 'home-tile is-marketplace' : 'home-tile'}
      style={{ width: wide ? '100%' : responsive.wp(45) }}
      onClick={() => void platform().navigator.pushNamed(route, title)}
    >
      <span className="home-tile-icon">
        <img src={assetUrl(icon)} alt="" />
      </span>
      <span className="home-tile-title home-main-buttons-text-style">
        {title}
      </span>
    </button>
  );
}
