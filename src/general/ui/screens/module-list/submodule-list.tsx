/*
 * Draws a module's entries as rows that open their routes when tapped. The module name and the
 * search key together choose the form: a notice while the catalogue is empty, one section per
 * profile for the staff functions with no search text, and a flat selection otherwise. The chosen
 * body is then set either in a bare results block or in a page with its own search field. The
 * search key is read from the home controller and not held here, so the list follows it wherever
 * it is changed.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { platform } from '../../../../platform';
import { log } from '../../../../platform/log';
import { sessionStore } from '../../../session-store';
import { HomeController } from '../../../controllers/home-controller';
import { ModuleListController } from '../../../module-list/module-list-controller';
import { ALL_MODULES, STAFF_MODULE, flatSelection, staffSections, type ProfileRef } from '../../../module-list/selection';
import type { SubmoduleEntry } from '../../../module-list/static-submodules';
import { RoutePage } from '../../widgets/route-page';
import { SubmoduleRow } from './submodule-row';
import { SubmoduleSearchField } from './submodule-search-field';
import './module-list.css';
import { useController } from '../../use-controller';
import { loading } from '../../../models/load-state';
import { LoadNotice } from '../../widgets/load-notice';

const WAITING = 'Obteniendo datos...';

type Sections = { profile: ProfileRef; entries: SubmoduleEntry[] }[];

function open(route: string): void {
  void platform().navigator.pushListedRoute(route);
}

/**
 * The entries of one module, the staff functions one section per profile, or (for "all")
 * the search results over every module that the home shows under its own search field.
 */
export const SubmoduleList = observer(function SubmoduleList({ moduleName }: { moduleName: string }) {
  const home = useController(HomeController);
  const modules = useController(ModuleListController);
  // Taken from the session once per mount, so a list of profiles assigned there later is not
  // picked up until the list is mounted again.
  const [userProfiles] = useState<readonly ProfileRef[]>(() => sessionStore.profiles);
  const searchMode = moduleName === ALL_MODULES;
  const key = home.searchKey;
  const catalogue = modules.submoduleAccessStructure;

  // The sections are taken once, from the catalogue as it stands when they are first shown.
  const sections = useRef<Sections | null>(null);
  // Any search text turns the staff functions into a flat list: an empty key gives sections, while
  // "aprob" gives matching rows.
  const showSections = moduleName === STAFF_MODULE && key === '';
  // An empty catalogue is read as one that has not arrived yet.
  const waiting = catalogue.length === 0;
  // Must run before the body is built, which reads the sections without a null check. That branch
  // needs the same two conditions as this line, so the sections are there by then. If the list is
  // first shown with search text, they are taken at the first render with an empty key.
  if (showSections && !waiting && sections.current === null) sections.current = staffSections(catalogue, userProfiles);

  // Waiting is tested ahead of the sections, because none have been taken while the catalogue is
  // still empty.
  const body = waiting ? (
    // The catalogue is on its way (it is asked for as soon as the session is there).
    <LoadNotice state={loading} className="submodule-waiting" waiting={WAITING} spinner />
  ) : showSections ? (
    sections.current!.map(({ profile, entries }) => (
      <section key={profile.idperfil} data-profile={profile.idperfil}>
        <h3 className="submodule-profile-heading">{'Perfil: ' + (profile.descripcion ?? '')}</h3>
        <div className="submodule-rows">
          {entries.map((e, i) => (
            <SubmoduleRow
              key={`${i}-${e['route-name']}`}
              entry={e}
              onTap={() => {
                // Set before the route opens, so the choice is already recorded when the page
                // comes up. The same entry can stand under several profiles, and the route name
                // alone does not say which one was tapped.
                modules.setCurrentProfile(profile.idperfil);
                log.info('SU PERFIL SELECCIONADO: ' + modules.currentProfile);
                open(e['route-name']);
              }}
            />
          ))}
        </div>
      </section>
    ))
  ) : (
    <div className="submodule-rows">
      {flatSelection(catalogue, moduleName, key, userProfiles).map((e, i) => (
        <SubmoduleRow key={`${i}-${e['route-name']}`} entry={e} onTap={() => open(e['route-name'])} />
      ))}
    </div>
  );

  // These results are drawn inside the home's body, so they come without the RoutePage that the
  // other modules need as pages of their own.
  if (searchMode) {
    return (
      <div className="submodule-results" data-testid="search-results">
        <div className="submodule-results-bar">Resultados:</div>
        {body}
        <div className="submodule-list-end" />
      </div>
    );
  }
  return (
    <RoutePage title={moduleName}>
      <div className="submodule-list-body">
        <SubmoduleSearchField />
        {body}
        <div className="submodule-list-end" />
      </div>
    </RoutePage>
  );
});

export default SubmoduleList;
