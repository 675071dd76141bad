import type { ProfileRecord } from '../../../common-services/records';
import type { ProfileControl } from './profile-form';

/** A text or date row of the profile form: it shows the record's field and edits its control. */
export interface InputRow {
  control: ProfileControl;
  field: keyof ProfileRecord;
  label: string;
  icon: string;
  /** Whether "Required Field" stands under it when touched and left empty. */
  message: boolean;
  /**
   * Left out for a plain text row; only the birthday sets it.
   */
  type?: 'date';
  placeholder?: string;
}

/** The rows between the select boxes, in screen order. */
export const inputRows: Record<'names' | 'personal' | 'address', readonly InputRow[]> = {
  names: [
    { control: 'firstName', field: 'mem_f_name', label: 'First Name *', icon: 'contact', message: true },
    { control: 'lastName', field: 'mem_l_name', label: 'Last Name *', icon: 'contact', message: true },
  ],
  personal: [
    {
      control: 'dob',
      field: 'mem_bdate',
      label: 'Birthday *',
      icon: 'calendar',
      message: false,
      type: 'date',
      placeholder: 'yyyy/mm/dd',
    },
    { control: 'nic', field: 'mem_nic', label: 'NIC / Passport *', icon: 'card', message: true },
    { control: 'phone', field: 'mem_tel', label: 'Phone Number *', icon: 'call', message: true },
  ],
  address: [
    {
      control: 'firstAddressLine',
      field: 'mem_address_line1',
      label: 'Address Line 1 *',
      icon: 'navigate',
      message: true,
    },
    {
      control: 'secondAddressLine',
      field: 'mem_address_line2',
      label: 'Address Line 2',
      icon: 'navigate',
      message: false,
    },
  ],
};
