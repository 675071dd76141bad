/** The service's contact details for the support page. */
export interface ContactRecord {
  address: string;
  comp_name: string;
  email: string;
  phone: string;
  hot_line: string;
  fb: string;
  linked_in: string;
  twitter: string;
}
