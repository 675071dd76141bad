import type { FieldValue } from '../../../common-services/field-encoding';
import type { MemberRecord } from '../../../common-services/records';
import type { AuthService } from '../../../internal/services/auth.service';
import type { CommonServices } from '../../../internal/services/common.services';

/** The values of a profile form that registration and the profile update both send. */
export interface ProfileValues {
  jobCategory: FieldValue;
  firstName: FieldValue;
  lastName: FieldValue;
  gender: FieldValue;
  dob: FieldValue;
  nic: FieldValue;
  phone: FieldValue;
  civilStatus: FieldValue;
  firstAddressLine: FieldValue;
  secondAddressLine: FieldValue;
  district: FieldValue;
  city: FieldValue;
  olExam: FieldValue;
  alExam: FieldValue;
  qualifications: FieldValue;
  experience: FieldValue;
  other: FieldValue;
}

export interface RegistrationValues extends ProfileValues {
  email: FieldValue;
  password: FieldValue;
  confirmPassword: FieldValue;
}

function profileArguments(v: ProfileValues) {
  return {
    personal: [v.jobCategory, v.firstName, v.lastName, v.gender, v.dob, v.nic, v.phone, v.civilStatus] as const,
    // Crossed on purpose, as the service expects: its district parameter gets the city box and its
    // city parameter the district box, so mem_district carries a c_id and mem_city a d_id.
    addressAndEducation: [
      v.firstAddressLine,
      v.secondAddressLine,
      v.city,
      v.district,
      v.olExam,
      v.alExam,
      v.qualifications,
      v.experience,
      v.other,
    ] as const,
  };
}

/** The arguments of `AuthService.register`, in its order. */
export function registrationArguments(v: RegistrationValues): Parameters<AuthService['register']> {
  const { personal, addressAndEducation } = profileArguments(v);
  return [...personal, v.email, v.password, v.confirmPassword, ...addressAndEducation];
}

/** The arguments of `CommonServices.doUpdateProfile`, in its order, for the signed-in member. */
export function profileUpdateArguments(
  v: ProfileValues,
  member: Pick<MemberRecord, 'user_id' | 'user_name'>,
): Parameters<CommonServices['doUpdateProfile']> {
  const { personal, addressAndEducation } = profileArguments(v);
  return [...personal, ...addressAndEducation, member.user_id, member.user_name];
}
