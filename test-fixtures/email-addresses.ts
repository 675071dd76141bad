// Addresses and what each e-mail rule answers for them: the service's, the account forms' (sign-in
// and registration: letters, digits and "_.+-", the "@", a domain, an escaped dot and a suffix) and
// the profile form's, whose dot is bare and so lets any one character part the domain from the
// suffix. The service trims the field before its rule sees it. Read by the service's test and the app's.

export interface EmailAddressCase {
  address: string;
  /** What the address shows. */
  about: string;
  service: boolean;
  accountForms: boolean;
  profileForm: boolean;
}

const all = { service: true, accountForms: true, profileForm: true };
const none = { service: false, accountForms: false, profileForm: false };
/** The bare dot takes any character where the others want a dot. */
const profileFormOnly = { service: false, accountForms: false, profileForm: true };

export const emailAddresses: EmailAddressCase[] = [
  { address: 'a@b.c', about: 'the shortest address', ...all },
  { address: 'x.y+z_-@mail.co.uk', about: 'every mark the name may hold, and a suffix of two parts', ...all },
  { address: 'A9@b-c.D9', about: 'capitals, digits and a hyphen in the domain', ...all },
  { address: 'a@b.c.', about: 'a dot closing the suffix', ...all },
  { address: 'a@b..c', about: 'two dots in a row after the domain', ...all },
  { address: '.a.@b.c', about: 'dots opening and closing the name', ...all },
  { address: 'a@-.-', about: 'hyphens for domain and suffix', ...all },
  { address: `${'a'.repeat(248)}@b.com`, about: '254 characters, the longest an address may be', ...all },
  {
    address: `${'a'.repeat(249)}@b.com`,
    about: '255 characters: too long for the service, not for the forms',
    service: false,
    accountForms: true,
    profileForm: true,
  },
  { address: 'a@bcd', about: 'no dot after the "@"', ...profileFormOnly },
  { address: 'a@b_c.d', about: 'an underscore in the domain', ...profileFormOnly },
  { address: 'a@b c.d', about: 'a blank in the domain', ...profileFormOnly },
  { address: 'a@b@c.d', about: 'a second "@"', ...profileFormOnly },
  { address: 'a@bü.c', about: 'a letter beyond ASCII in the domain', ...profileFormOnly },
  { address: '', about: 'nothing', ...none },
  { address: 'a b@c.d', about: 'a blank in the name', ...none },
  { address: 'é@b.c', about: 'a letter beyond ASCII in the name', ...none },
  { address: '@b.c', about: 'no name', ...none },
  { address: 'a@.b', about: 'no domain before the dot', ...none },
  { address: 'a@b.', about: 'no suffix', ...none },
  { address: 'a@b', about: 'a domain alone', ...none },
  { address: ' a@b.c', about: 'a blank before it', ...none },
  { address: 'a@b.c ', about: 'a blank after it', ...none },
  { address: 'a@b.c\n', about: 'a line break after it', ...none },
  { address: '"a"@b.c', about: 'a quoted name', ...none },
  { address: 'a@[1.2.3.4]', about: 'an address literal for the domain', ...none },
];
