/*
 * Turns each operation of the household budget into one HTTP request and gives its reply back as a
 * Result. Reads go through query, which builds the path of a GET; writes go through change, which
 * posts what the request's toMap returns. Both end in envelopeOrRefusal, so callers deal with one
 * shape of answer.
 */
import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { envelopeOrRefusal } from '../../../general/api/replies';
import type { Result } from '../../../general/models/either';
import type { Respuesta } from '../../../general/models/respuesta';
import type {
  RegisterExpenseProjectionRequest, RegisterExpenseRequest, RegisterIncomeRequest, RegisterTermsDecisionRequest, RemoveExpenseRequest,
  RemoveIncomeRequest, TermsDecisionRequest, UpdateExpenseCategoryRequest, UpdateRecurringExpenseRequest, UpdateRecurringIncomeRequest,
} from '../models/budget-requests';

/**
 * Ends in a slash because the paths are appended directly.
 */
const BASE = 'private/mi-presupuesto/';

/** A record written as its JSON body. */
interface Body {
  /**
   * Structural, so a request record needs only a toMap to be posted, not a common base class.
   */
  toMap(): Record<string, unknown>;
}

/**
 * The household budget's calls: eight queries of one month (paths end in employee/year/month,
 * the month without a leading zero) and nine changes posted as JSON. Every reply is the envelope,
 * whatever its estado; a refusal carries the server's own reason.
 */
export class MyBudgetApi {
  constructor(readonly dio: DioService = sharedDio()) {}

  /**
   * Segments are numbers and need no encoding: query('salary', 1001, 2026, 2) asks
   * "private/mi-presupuesto/salary/1001/2026/2". Swapping year and month would still compile, so
   * keep their order.
   */
  private async query(path: string, ...segments: number[]): Promise<Result<Respuesta>> {
    return envelopeOrRefusal(await this.dio.get(BASE + path + '/' + segments.map((n) => String(n)).join('/')));
  }

  private async change(path: string, body: Body): Promise<Result<Respuesta>> {
    return envelopeOrRefusal(await this.dio.post(BASE + path, body.toMap()));
  }

  /** Only the employee id leaves the app; the terms version stays in the request. */
  getTermsDecisions(request: TermsDecisionRequest) {
    return this.query('terms-decision', request.employee_id);
  }
  /**
   * Takes no month: the categories are asked by employee alone.
   */
  getCategories(employeeId: number) {
    return this.query('categories', employeeId);
  }
  /**
   * The month is the calendar's, 1 to 12, not the 0 to 11 of Date, and goes into the path
   * unchecked.
   */
  getSalary(employeeId: number, year: number, month: number) {
    return this.query('salary', employeeId, year, month);
  }
  getEmployerDeductions(employeeId: number, year: number, month: number) {
    return this.query('employer-deductions', employeeId, year, month);
  }
  getIncome(employeeId: number, year: number, month: number) {
    return this.query('income', employeeId, year, month);
  }
  getExpenses(employeeId: number, year: number, month: number) {
    return this.query('expenses', employeeId, year, month);
  }
  getExpenseProjections(employeeId: number, year: number, month: number) {
    return this.query('expense-projections', employeeId, year, month);
  }
  getSpendingSummaries(employeeId: number, year: number, month: number) {
    return this.query('spending-summary', employeeId, year, month);
  }

  /**
   * An answered change is not yet an accepted one: the caller has to read the envelope's estado.
   */
  sendExpense(request: RegisterExpenseRequest) {
    return this.change('register-expense', request);
  }
  sendIncome(request: RegisterIncomeRequest) {
    return this.change('register-income', request);
  }
  sendExpenseProjection(request: RegisterExpenseProjectionRequest) {
    return this.change('register-expense-projection', request);
  }
  sendTermsDecision(request: RegisterTermsDecisionRequest) {
    return this.change('register-terms-decision', request);
  }
  updateRecurringExpense(request: UpdateRecurringExpenseRequest) {
    return this.change('update-recurring-expense', request);
  }
  updateRecurringIncome(request: UpdateRecurringIncomeRequest) {
    return this.change('update-recurring-income', request);
  }
  removeExpense(request: RemoveExpenseRequest) {
    return this.change('remove-expense', request);
  }
  removeIncome(request: RemoveIncomeRequest) {
    return this.change('remove-income', request);
  }
  updateExpenseCategory(request: UpdateExpenseCategoryRequest) {
    return this.change('update-expense-category', request);
  }
}
