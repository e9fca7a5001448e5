/** The side menu's entries, in their order: the text and the icon asset of each. */
export class SideMenuItems {
  static readonly items: readonly { name: string; ic_url: string }[] = [
    { name: 'Ficha de datos', ic_url: 'assets/images/ic_sidemenu/ic_perfiles.png' },
    { name: 'Soporte técnico', ic_url: 'assets/images/ic_sidemenu/ic_soporte_tecnico.png' },
    { name: 'Sobre la app', ic_url: 'assets/images/ic_sidemenu/ic_sobre_la_app.png' },
    { name: 'Politicas de Privacidad', ic_url: 'assets/images/ic_sidemenu/ic_privacy.png' },
    { name: 'Cerrar sesión', ic_url: 'assets/images/ic_sidemenu/ic_cerrar_sesion.png' },
  ];
}

/** The privacy-policy page on the foundation's web site. */
export function privacyPolicyUrl(webSite: string): string {
  return webSite + '#/politicas-de-privacidad?lang=es';
}
