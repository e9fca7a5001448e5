/*
 * Hands the contact and photo saves on to the personal-data API class.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { ApiPersonalDataForm } from '../api/api-personal-data-form';

export class RepositoryPersonaDataForm extends forwardingTo(ApiPersonalDataForm, ['setEmergengyContacts', 'setAvatarFile']) {}
