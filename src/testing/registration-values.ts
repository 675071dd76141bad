/** What a member types and chooses into every required control of the registration form. */
export const filledRegistration = {
  jobCategory: '4',
  firstName: 'Ann',
  lastName: 'Lee',
  gender: 'Female',
  dob: '1994-05-17',
  nic: '945170123V',
  phone: '077 123 4567',
  civilStatus: 'Single',
  email: 'ann+jobs@x.lk',
  password: 'one pass',
  confirmPassword: 'another',
  firstAddressLine: '12 Lake Road',
  district: '7',
  city: '41',
};
