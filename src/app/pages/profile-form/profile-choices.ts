import type { Choice } from '../../components/form-pieces/select-field';

export const genderChoices: readonly Choice[] = [
  { value: 'Male', label: 'Male' },
  { value: 'Female', label: 'Female' },
];

export const civilStatusChoices: readonly Choice[] = [
  { value: 'Single', label: 'Single' },
  { value: 'Married', label: 'Married' },
];

/** The two exam groups: the control, the name of their heading, and the heading's element id. */
export const exams = [
  { control: 'olExam', name: 'O/L Exam', headingId: 'ol-exam' },
  { control: 'alExam', name: 'A/L Exam', headingId: 'al-exam' },
] as const;

/** The choices of each exam group. */
export const examChoices: readonly Choice[] = [
  { value: 'Pass', label: 'Passed' },
  { value: 'Fail', label: 'Failed' },
  { value: 'Pending', label: 'Pending' },
];

export type BoxControl = 'qualifications' | 'experience' | 'other';
export type BoxField = 'mem_aq' | 'mem_exp' | 'mem_oth';

/** The three check boxes of the education section: the control, the record's field, the lines of the label. */
export const educationBoxes: ReadonlyArray<{ control: BoxControl; field: BoxField; lines: readonly string[] }> = [
  { control: 'qualifications', field: 'mem_aq', lines: ['Professional / Academic', 'Qualifications'] },
  { control: 'experience', field: 'mem_exp', lines: ['Working Experience'] },
  { control: 'other', field: 'mem_oth', lines: ['Other Qualifications', '(Sports, etc.)'] },
];
