import { observer } from 'mobx-react-lite';
import { GeneralDropdownButton } from '../../../general/ui/widgets/general-dropdown-button';
import { AUTHORISER_PLACEHOLDER } from '../authorisers';

/** What a request form holds of its authoriser: the entries offered and the one chosen. */
export interface AuthoriserChoice {
  authorisers: string[];
  selectedAuthoriser: string;
  setSelectedAuthoriser(entry: string): unknown;
}

/** The searchable drop-down of the authorisers a request goes to. */
export const AuthoriserDropdown = observer(function AuthoriserDropdown({ controller }: { controller: AuthoriserChoice }) {
  return (
    <GeneralDropdownButton
      label="Aprobador"
      isSearchable
      items={controller.authorisers}
      hint={AUTHORISER_PLACEHOLDER}
      selectedItem={controller.selectedAuthoriser}
      onChanged={(entry) => controller.setSelectedAuthoriser(entry)}
    />
  );
});
