import { settings } from '../../../../settings';

export interface PackageInfo {
  appName: string;
  version: string;
}

/** What the installed app says of itself; the version is the one this build was made with. */
export async function readPackageInfo(): Promise<PackageInfo> {
  return { appName: 'Ondara App', version: settings.versionName };
}

/** The notice under the credits and in the about dialog. */
export function legalNotice(year: string): string {
  return `© ${year} ${settings.foundationLegalName}. Todos los derechos reservados.`;
}

/** The about dialog's text: the app, its version and the legal notice. */
export function aboutDialogText(info: PackageInfo, year: string): string {
  return `${info.appName}, versión ${info.version}. ${legalNotice(year)} ` +
    `Desarrollada por el ${settings.developerDepartment} para los colaboradores de la fundación.`;
}
