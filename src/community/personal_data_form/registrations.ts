import { container } from '../../platform/container';
import { registerMapPicker } from '../../digital-wallet/core/map-picker';
import { ApiPersonalDataForm } from './api/api-personal-data-form';
import { PersonalDataFormController } from './controllers/personal-data-form-controller';
import { RepositoryPersonaDataForm } from './repository/repository-persona-data-form';

/** Made at their first look-up; registered when the form's code arrives. The form borrows the wallet's map picker. */
export function register(): void {
  registerMapPicker();
  container.provide(ApiPersonalDataForm, () => new ApiPersonalDataForm());
  container.provide(RepositoryPersonaDataForm, () => new RepositoryPersonaDataForm());
  container.provide(PersonalDataFormController, () => new PersonalDataFormController());
}
