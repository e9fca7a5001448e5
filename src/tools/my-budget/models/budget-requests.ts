/*
 * Pairs field descriptions with record classes: each constant lists the keys, their types and
 * which must be given, and the class built on it exposes that constant as its static description.
 * A screen fills a record with plain values and hands it to the controller, as the expenses screen
 * does when it removes an expense or changes its recurring flag. Each description here passes
 * jsonIsMap, which the records read from the server do not.
 */
import { RecordBase, bool, defineRecord, int, real, text } from '../../../general/models/record';

/* The bodies of the household budget's changes, written key for key in the order given here. */

const REGISTER_EXPENSE = defineRecord(
  'RegisterExpenseRequest',
  {
    employee_id: int({ required: true }),
    expense_amount: real({ required: true }),
    expense_description: text({ required: true }),
    category_id: int({ required: true }),
    category_description: text({ default: '' }),
    is_recurring_expense: bool({ required: true }),
    expense_date: text(),
  },
  { jsonIsMap: true },
);
/**
 * The date goes out as text that the caller has already formatted, and it is neither required nor
 * defaulted, whereas the expense read back must carry an ISO date. The category is identified by
 * its required id; its description falls back to "".
 */
export class RegisterExpenseRequest extends RecordBase<typeof REGISTER_EXPENSE> {
  static readonly description = REGISTER_EXPENSE;
}

const REGISTER_INCOME = defineRecord(
  'RegisterIncomeRequest',
  {
    employee_id: int({ required: true }),
    income_amount: real({ required: true }),
    income_description: text({ required: true }),
    is_recurring_income: bool({ required: true }),
    date_received: text(),
  },
  { jsonIsMap: true },
);
/**
 * Follows the expense body without the category fields; here too the date is optional text.
 */
export class RegisterIncomeRequest extends RecordBase<typeof REGISTER_INCOME> {
  static readonly description = REGISTER_INCOME;
}

const REGISTER_EXPENSE_PROJECTION = defineRecord(
  'RegisterExpenseProjectionRequest',
  {
    employee_id: int({ required: true }),
    category_id: int({ required: true }),
    expense_projection_amount: real({ required: true }),
  },
  { jsonIsMap: true },
);
/**
 * Carries no month or date, so this body cannot say which month the budget is for.
 */
export class RegisterExpenseProjectionRequest extends RecordBase<typeof REGISTER_EXPENSE_PROJECTION> {
  static readonly description = REGISTER_EXPENSE_PROJECTION;
}

const REGISTER_TERMS_DECISION = defineRecord(
  'RegisterTermsDecisionRequest',
  {
    employee_id: int({ required: true }),
    /** The consent text as the employee read it. */
    displayed_terms_url: text({ required: true }),
    decision_channel: text({ required: true }),
    decision: text({ required: true }),
  },
  { jsonIsMap: true },
);
/**
 * Both the channel and the decision are free text here; the description checks no list of
 * permitted values.
 */
export class RegisterTermsDecisionRequest extends RecordBase<typeof REGISTER_TERMS_DECISION> {
  static readonly description = REGISTER_TERMS_DECISION;
}

const UPDATE_RECURRING_EXPENSE = defineRecord(
  'UpdateRecurringExpenseRequest',
  { employee_id: int({ required: true }), expense_id: int({ required: true }), is_recurring_expense: bool({ required: true }) },
  { jsonIsMap: true },
);
/**
 * The flag is the state wanted, not a toggle: the expenses screen sends true to fix an expense and
 * false to unfix it.
 */
export class UpdateRecurringExpenseRequest extends RecordBase<typeof UPDATE_RECURRING_EXPENSE> {
  static readonly description = UPDATE_RECURRING_EXPENSE;
}

const UPDATE_RECURRING_INCOME = defineRecord(
  'UpdateRecurringIncomeRequest',
  { employee_id: int({ required: true }), income_id: int({ required: true }), is_recurring_income: bool({ required: true }) },
  { jsonIsMap: true },
);
/**
 * For example, employee 1001 with income 1 and true makes that income a monthly one, and its card
 * then shows "Cada mes".
 */
export class UpdateRecurringIncomeRequest extends RecordBase<typeof UPDATE_RECURRING_INCOME> {
  static readonly description = UPDATE_RECURRING_INCOME;
}

const REMOVE_EXPENSE = defineRecord(
  'RemoveExpenseRequest',
  { employee_id: int({ required: true }), expense_id: int({ required: true }) },
  { jsonIsMap: true },
);
/**
 * The expenses screen builds this for the employee's own expenses only; a payroll deduction leads
 * to an explanatory dialog instead.
 */
export class RemoveExpenseRequest extends RecordBase<typeof REMOVE_EXPENSE> {
  static readonly description = REMOVE_EXPENSE;
}

const REMOVE_INCOME = defineRecord(
  'RemoveIncomeRequest',
  { employee_id: int({ required: true }), income_id: int({ required: true }) },
  { jsonIsMap: true },
);
export class RemoveIncomeRequest extends RecordBase<typeof REMOVE_INCOME> {
  static readonly description = REMOVE_INCOME;
}

const UPDATE_EXPENSE_CATEGORY = defineRecord(
  'UpdateExpenseCategoryRequest',
  { employee_id: int({ required: true }), expense_id: int({ required: true }), category_description: text({ default: '' }) },
  { jsonIsMap: true },
);
/**
 * The category travels by name and without an id, so a name typed by hand can be sent as well as a
 * listed one.
 */
export class UpdateExpenseCategoryRequest extends RecordBase<typeof UPDATE_EXPENSE_CATEGORY> {
  static readonly description = UPDATE_EXPENSE_CATEGORY;
}

/**
 * The key option gives both fields hyphenated names, while code keeps using the snake-case ones.
 */
const TERMS_DECISION_REQUEST = defineRecord(
  'TermsDecisionRequest',
  { employee_id: int({ required: true, key: 'employee-id' }), terms_version: text({ required: true, key: 'terms-version' }) },
  { jsonIsMap: true },
);
/** The consent query: only the employee id reaches the server, as a path segment. */
export class TermsDecisionRequest extends RecordBase<typeof TERMS_DECISION_REQUEST> {
  static readonly description = TERMS_DECISION_REQUEST;
}
