import { sessionImages } from '../user/authentication/ui/session-images';

/*
 * The sign-in page's logo, its largest picture, asked for as soon as the app's code has arrived
 * and before that code starts the app. Asked for by the page's head it would share a slow line
 * with the app's code and hold the form back by its own download; from here it comes while the
 * line is free and the code is still starting, before the form draws it.
 */
const link = document.createElement('link');
link.rel = 'preload';
link.as = 'image';
link.href = sessionImages.logo;
document.head.append(link);
