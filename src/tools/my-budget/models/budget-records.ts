import { RecordBase, bool, date, defineRecord, int, real, text } from '../../../general/models/record';

/*
 * The household budget's records as the server sends them: English snake-case keys, every one
 * required unless its field says otherwise, so a record that lacks a key cannot be read.
 */

const CATEGORY = defineRecord('Category', {
  category_id: int({ required: true }),
  category_description: text({ required: true }),
  employee_id: int({ required: true }),
});
/** An expense category of the employee, named by its description. */
export class Category extends RecordBase<typeof CATEGORY> {
  static readonly description = CATEGORY;
}

const SPENDING_SUMMARY = defineRecord('SpendingSummary', {
  expense_projection_id: int({ required: true }),
  employee_id: int({ required: true }),
  category_id: int({ required: true }),
  category_description: text({ required: true }),
  projection_amount: real({ required: true }),
  /** The only amount that may also come as a whole number. */
  spent_amount: real({ required: true }),
});
/** One category's budget for the month against what was spent on it. */
export class SpendingSummary extends RecordBase<typeof SPENDING_SUMMARY> {
  static readonly description = SPENDING_SUMMARY;
}

const EXPENSE_PROJECTION = defineRecord('ExpenseProjection', {
  expense_projection_id: int({ required: true }),
  expense_projection_amount: real({ required: true }),
  expense_projection_date: date('iso', { required: true }),
  category_id: int({ required: true }),
  category_description: text({ required: true }),
});
/** A monthly budget for one category. */
export class ExpenseProjection extends RecordBase<typeof EXPENSE_PROJECTION> {
  static readonly description = EXPENSE_PROJECTION;
}

const EXPENSE = defineRecord('Expense', {
  expense_id: int({ required: true }),
  expense_amount: real({ required: true }),
  expense_description: text({ required: true }),
  /** "" for an expense without category. */
  category_description: text({ default: '' }),
  is_recurring_expense: bool({ required: true }),
  expense_date: date('iso', { required: true }),
  /** True only on the payroll deductions the controller lists among the expenses. */
  is_deduction: bool({ default: false }),
});
export class Expense extends RecordBase<typeof EXPENSE> {
  static readonly description = EXPENSE;
}

const INCOME = defineRecord('Income', {
  income_id: int({ required: true }),
  employee_id: int({ required: true }),
  income_description: text({ required: true }),
  income_amount: real({ required: true }),
  is_recurring_income: bool({ required: true }),
  date_received: date('iso', { required: true }),
});
export class Income extends RecordBase<typeof INCOME> {
  static readonly description = INCOME;
}

const DEDUCTION = defineRecord('Deduction', {
  deduction_amount: real({ required: true }),
  deduction_description: text({ required: true }),
  year: int({ required: true }),
  month: int({ required: true }),
});
/** A payroll deduction of one month. */
export class Deduction extends RecordBase<typeof DEDUCTION> {
  static readonly description = DEDUCTION;
}

const SALARY = defineRecord('Salary', {
  net_salary: real({ required: true }),
  gross_salary: real({ required: true }),
  year: int({ required: true }),
  month: int({ required: true }),
});
/** The employee's payroll salary of one month. */
export class Salary extends RecordBase<typeof SALARY> {
  static readonly description = SALARY;
}

const TERMS_DECISION = defineRecord('TermsDecision', {
  employee_id: int({ required: true }),
  decision_channel: text({ required: true }),
  decision: text({ required: true }),
});
/** The stored consent of one employee. */
export class TermsDecision extends RecordBase<typeof TERMS_DECISION> {
  static readonly description = TERMS_DECISION;
}
