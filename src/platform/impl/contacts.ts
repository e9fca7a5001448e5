import { Capacitor } from '@capacitor/core';
import type { PermissionStatus } from '@capacitor-community/contacts';
import type { Contacts, ContactsPermission, PhoneContact } from '../types';

function permissionOf(status: PermissionStatus): ContactsPermission {
  switch (status.contacts) {
    case 'granted':
    case 'limited':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'prompt';
  }
}

/** A vCard 3.0 value: its backslashes, commas, semicolons and line breaks escaped. */
const card = (text: string) => text.replace(/\\/g, '\\\\').replace(/([,;])/g, '\\$1').replace(/\r?\n/g, '\\n');

/** The contact as a vCard, what a browser saves in place of the phone's contacts. */
export function vCardOf(c: PhoneContact): string {
  const lines = [
    'BEGIN:VCARD',
    'VERSION:3.0',
    `N:${card(c.familyName)};${card(c.givenName)};;;`,
    `FN:${card([c.givenName, c.familyName].join(' '))}`,
    `ORG:${card(c.company)}`,
    `TEL;TYPE=CELL:${card(c.mobile)}`,
    ...(c.workEmail ? [`EMAIL;TYPE=WORK:${card(c.workEmail)}`] : []),
    'END:VCARD',
  ];
  return lines.join('\r\n') + '\r\n';
}

/** The plugin, fetched the first time the contacts are used. */
const plugin = () => import('@capacitor-community/contacts');

export class CapacitorContacts implements Contacts {
  private readonly native = Capacitor.isNativePlatform();
  /** After a refusal the phone asks no more: a second refusal is taken as final. */
  private refused = false;

  async permission(): Promise<ContactsPermission> {
    if (!this.native) return 'granted';
    const p = permissionOf(await (await plugin()).Contacts.checkPermissions());
    return p === 'permanentlyDenied' && !this.refused ? 'denied' : p;
  }

  async requestPermission(): Promise<ContactsPermission> {
    if (!this.native) return 'granted';
    const p = permissionOf(await (await plugin()).Contacts.requestPermissions());
    if (p !== 'permanentlyDenied') return p;
    const final = this.refused;
    this.refused = true;
    return final ? 'permanentlyDenied' : 'denied';
  }

  async insert(c: PhoneContact): Promise<void> {
    if (this.native) {
      const { Contacts: ContactsPlugin, EmailType, PhoneType } = await plugin();
      await ContactsPlugin.createContact({
        contact: {
          name: { given: c.givenName, family: c.familyName, middle: '', prefix: '', suffix: '' },
          organization: { company: c.company, jobTitle: '', department: '' },
          phones: [{ type: PhoneType.Mobile, number: c.mobile, isPrimary: false }],
          emails: c.workEmail ? [{ type: EmailType.Work, address: c.workEmail, isPrimary: false }] : [],
        },
      });
      return;
    }
    // No contacts in a browser: the card is downloaded, to open with the computer's address book.
    const a = document.createElement('a');
    a.href = URL.createObjectURL(new Blob([vCardOf(c)], { type: 'text/vcard' }));
    a.download = ([c.givenName, c.familyName].join(' ').trim() || 'contacto') + '.vcf';
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(a.href), 10_000);
  }
}
