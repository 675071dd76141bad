/** The choices of the two exam groups: the value sent, and the word shown. */
export const examChoices = [
  { value: 'Pass', label: 'Passed' },
  { value: 'Fail', label: 'Failed' },
  { value: 'Pending', label: 'Pending' },
] as const;

/** The three check boxes of the education section, with the lines of their labels. */
export const educationBoxes = [
  { control: 'qualifications', lines: ['Professional / Academic', 'Qualifications'] },
  { control: 'experience', lines: ['Working Experience'] },
  { control: 'other', lines: ['Other Qualifications', '(Sports, etc.)'] },
] as const;
