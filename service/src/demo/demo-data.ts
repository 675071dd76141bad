/*
 * Holds the fixed content of the demo job market, from which the seed fills the tables and the
 * artwork is drawn. The lists refer to each other by position, not by name, and the seed turns
 * those positions into row ids, so reordering a list changes what its neighbours mean. The twelve
 * categories with four titles each give 48 vacancies in the small market. A category's companies
 * take its titles in turn: with [6, 0, 1], the four titles go to companies 6, 0, 1 and 6.
 */
import type { ContactRecord } from '../db/content.js';
import type { Palette } from './artwork.js';

/**
 * The order matters: flattened, the cities get positions 0 to 17, and a vacancy's city is its
 * index times 7, modulo the number of cities. Vacancy 1 therefore lies at position 7, Sunhaven. As
 * 7 and 18 share no factor, 18 vacancies in a row reach every city once; with 21 cities the same
 * step would reach only positions 0, 7 and 14.
 */
export const districts: Record<string, string[]> = {
  Marenvale: ['Port Arlen', 'Brightwater', 'Linden Cove'],
  Highmoor: ['Stonebridge', 'Elmshade', 'Kestrel Hill'],
  'Saffron Coast': ['Coralbay', 'Sunhaven', 'Palmreach'],
  Eastwold: ['Ashford Green', 'Millbrook', 'Oakhollow'],
  Northmere: ['Frostvale', 'Pinecrest', 'Lakeside'],
  Riverlands: ['Willowford', 'Fernbank', 'Greystream'],
};

export interface DemoCompany {
  name: string;
  addressLine1: string;
  addressLine2: string;
  /**
   * Drawn into the banner but not stored in the company's row, so a new wording shows only after
   * the pictures are rendered again.
   */
  tagline: string;
  palette: Palette;
}

/**
 * Categories name these companies by position, counted from 0, while the picture files count from
 * 1: Bluepeak Software is company 0 and has demo-company-1-logo.png. Add new companies at the end,
 * and render their pictures too, since the seed reads both files of every company and fails when
 * one cannot be read.
 */
export const companies: DemoCompany[] = [
  {
    name: 'Bluepeak Software',
    addressLine1: '12 Harbour Road,',
    addressLine2: 'Port Arlen',
    tagline: 'Software that lifts people up',
    palette: { from: '#1e3a8a', to: '#2563eb', accent: '#38bdf8' },
  },
  {
    name: 'Coralbay Resorts',
    addressLine1: '5 Seashell Avenue,',
    addressLine2: 'Coralbay',
    tagline: 'Hospitality by the sea',
    palette: { from: '#0f766e', to: '#14b8a6', accent: '#fde68a' },
  },
  {
    name: 'Northwind Logistics',
    addressLine1: '88 Depot Lane,',
    addressLine2: 'Frostvale',
    tagline: 'Moving goods, moving forward',
    palette: { from: '#334155', to: '#64748b', accent: '#f59e0b' },
  },
  {
    name: 'Greenleaf Health',
    addressLine1: '3 Meadow Street,',
    addressLine2: 'Willowford',
    tagline: 'Care close to home',
    palette: { from: '#166534', to: '#22c55e', accent: '#bbf7d0' },
  },
  {
    name: 'Brightpath Academy',
    addressLine1: '41 College Row,',
    addressLine2: 'Stonebridge',
    tagline: 'Learning that opens doors',
    palette: { from: '#7c2d12', to: '#ea580c', accent: '#fed7aa' },
  },
  {
    name: 'Ironbridge Engineering',
    addressLine1: '200 Foundry Way,',
    addressLine2: 'Millbrook',
    tagline: 'Building what lasts',
    palette: { from: '#1f2937', to: '#4b5563', accent: '#ef4444' },
  },
  {
    name: 'Sunhaven Bank',
    addressLine1: '1 Market Square,',
    addressLine2: 'Sunhaven',
    tagline: 'Your money, in good hands',
    palette: { from: '#110A3B', to: '#3b2f8f', accent: '#c00000' },
  },
  {
    name: 'Maple & Co. Marketing',
    addressLine1: '17 Gallery Street,',
    addressLine2: 'Brightwater',
    tagline: 'Stories that sell',
    palette: { from: '#9d174d', to: '#db2777', accent: '#fbcfe8' },
  },
];

/** Category, its vacancies, and the companies (by index) that offer them in turn. */
export const categories: { name: string; titles: string[]; companies: number[] }[] = [
  {
    name: 'Information Technology',
    titles: ['Software Engineer', 'Front-end Developer', 'IT Support Specialist', 'Data Analyst'],
    companies: [0, 6],
  },
  {
    name: 'Accounting & Finance',
    titles: ['Accounts Assistant', 'Financial Analyst', 'Payroll Officer', 'Internal Auditor'],
    companies: [6, 5],
  },
  {
    name: 'Sales & Marketing',
    titles: ['Sales Executive', 'Digital Marketing Officer', 'Brand Coordinator', 'Key Account Manager'],
    companies: [7, 1],
  },
  {
    name: 'Engineering',
    titles: ['Civil Engineer', 'Mechanical Technician', 'Electrical Engineer', 'Quality Inspector'],
    companies: [5, 2],
  },
  {
    name: 'Healthcare',
    titles: ['Staff Nurse', 'Pharmacy Assistant', 'Medical Receptionist', 'Physiotherapist'],
    companies: [3],
  },
  {
    name: 'Education & Training',
    titles: ['Mathematics Teacher', 'English Tutor', 'Training Coordinator', 'Librarian'],
    companies: [4],
  },
  {
    name: 'Hospitality & Tourism',
    titles: ['Front Office Associate', 'Chef de Partie', 'Tour Guide', 'Housekeeping Supervisor'],
    companies: [1],
  },
  {
    name: 'Logistics & Transport',
    titles: ['Warehouse Supervisor', 'Delivery Driver', 'Supply Chain Planner', 'Fleet Coordinator'],
    companies: [2],
  },
  {
    name: 'Customer Service',
    titles: ['Call Centre Agent', 'Customer Care Executive', 'Client Relations Officer', 'Help Desk Associate'],
    companies: [6, 0, 1],
  },
  {
    name: 'Human Resources',
    titles: ['HR Assistant', 'Recruitment Officer', 'Learning and Development Lead', 'HR Business Partner'],
    companies: [3, 5, 7],
  },
  {
    name: 'Design & Creative',
    titles: ['Graphic Designer', 'UI/UX Designer', 'Copywriter', 'Video Editor'],
    companies: [7, 0],
  },
  {
    name: 'Construction',
    titles: ['Site Supervisor', 'Quantity Surveyor', 'Draughtsman', 'Safety Officer'],
    companies: [5],
  },
];

/**
 * The seed stores only the url and the picture's file name; the wording and colours exist in the
 * rendered picture alone. Files are numbered by position, so the first advert is
 * demo-advert-1.webp, and a changed order without new rendering would pair a url with another
 * advert's picture.
 */
export const adverts = [
  {
    url: 'https://careers-fair.example.com/',
    headline: 'Talvora Careers Fair',
    line: 'Meet 40 employers in one day, in Port Arlen',
    action: 'Register',
    palette: { from: '#c00000', to: '#7f1d1d', accent: '#fca5a5' },
  },
  {
    url: 'https://cv-clinic.example.com/',
    headline: 'Free CV Clinic',
    line: 'Have your CV checked by a recruiter',
    action: 'Book a slot',
    palette: { from: '#110A3B', to: '#3b2f8f', accent: '#818cf8' },
  },
  {
    url: 'https://skills.example.com/courses',
    headline: 'Learn a New Skill',
    line: 'Short evening courses for job seekers',
    action: 'See courses',
    palette: { from: '#0f766e', to: '#115e59', accent: '#5eead4' },
  },
];

/**
 * Only the file name reaches the database, so changes here need the pictures rendered again. The
 * accent colours the hills at the back of the picture.
 */
export const slides = [
  {
    headline: 'Find the job that fits you',
    line: 'New vacancies every day',
    palette: { from: '#c00000', to: '#f97316', accent: '#7f1d1d' },
  },
  {
    headline: 'One profile, every employer',
    line: 'Apply with a single tap',
    palette: { from: '#110A3B', to: '#4338ca', accent: '#1e1b4b' },
  },
  {
    headline: 'Jobs near you',
    line: 'From Port Arlen to Greystream',
    palette: { from: '#0369a1', to: '#38bdf8', accent: '#075985' },
  },
];

/**
 * The keys are also the named parameters of the seed's insert, so a renamed key must be renamed
 * there as well. The seed stores this as the row with id 1.
 */
export const contact: ContactRecord = {
  address: 'Talvora House, 21 Lantern Street, Port Arlen',
  comp_name: 'Talvora',
  email: 'support@talvora.example.com',
  phone: '+00 11 234 5678',
  hot_line: '+00 11 234 9000',
  fb: 'https://facebook.example.com/talvora',
  linked_in: 'https://linkedin.example.com/company/talvora',
  twitter: 'https://twitter.example.com/talvora',
};

/** The demo member's profile; its category and city are the first of the demo data. */
export const demoMemberProfile = {
  firstName: 'Dana',
  lastName: 'Demo',
  gender: 'Female',
  birthday: '1998-06-12',
  nic: '980612345V',
  phone: '0771230000',
  civilStatus: 'Single',
  addressLine1: '21 Lantern Street',
  addressLine2: '',
  olResult: 'Pass',
  alResult: 'Pass',
  hasQualifications: 'Yes',
  hasExperience: '',
  hasOther: '',
};
