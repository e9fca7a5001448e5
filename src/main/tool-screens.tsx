import type { ComponentType } from 'react';
import { register as registerTraining } from '../benefits/training/registrations';
import { register as registerBirthdays } from '../tools/birthdays/registrations';
import Birthdays from '../tools/birthdays/ui/screens/birthdays';
import { register as registerGuides } from '../tools/guides-and-policy/registrations';
import { GuidesAndPolicy, GuidesAndPolicyPage } from '../tools/guides-and-policy/ui/screens/guides-and-policy';
import { register as registerJobs } from '../tools/internal-job-opportunities/registrations';
import InternalJobOpportunities from '../tools/internal-job-opportunities/ui/screens/internal-job-opportunities';
import { register as registerPrevention } from '../tools/money-laundrying-prevention/registrations';
import MoneyLaundryingPrevention from '../tools/money-laundrying-prevention/ui/screens/money-laundrying-prevention';
import { register as registerAssessments } from '../tools/performance-assessment/registrations';
import PerformanceAssessment from '../tools/performance-assessment/ui/screens/performance-assessment';

/**
 * The tools' screens that share one chunk (each a route row of its own costs the first screen
 * its address): the birthdays, the vacancies, the manuals, the assessments and the prevention material.
 */
const SCREENS = {
  birthdays: Birthdays,
  'internal-job-opportunities': InternalJobOpportunities,
  'guides-and-policy-page': GuidesAndPolicyPage,
  'guides-and-policy': GuidesAndPolicy,
  'performance-assessment': PerformanceAssessment,
  'money-laundrying-prevention': MoneyLaundryingPrevention,
} satisfies Record<string, ComponentType>;

export type ToolScreenName = keyof typeof SCREENS;

/** Their areas; the prevention material is the learning module's, whose area comes first. */
export function register(): void {
  registerTraining();
  registerBirthdays();
  registerPrevention();
  registerJobs();
  registerGuides();
  registerAssessments();
}

export default function ToolScreen({ name }: { name: ToolScreenName }) {
  const Screen = SCREENS[name];
  return <Screen />;
}
