import { computed, makeAutoObservable, runInAction } from 'mobx';
import { answered, type Answer } from '../../../general/api/answered';
import { GeneralController } from '../../../general/controllers/general-controller';
import { LatestCall } from '../../../general/controllers/latest-call';
import type { Result } from '../../../general/models/either';
import { BadReplyFailure, NoReplyFailure, ServerFailure, type Failure } from '../../../general/models/failure';
import type { Respuesta } from '../../../general/models/respuesta';
import { sessionStore } from '../../../general/session-store';
import { TextEditingController } from '../../../general/ui/widgets/text-editing-controller';
import { container, type Lifecycle } from '../../../platform/container';
import { log } from '../../../platform/log';
import { Category, Deduction, Expense, ExpenseProjection, Income, Salary, SpendingSummary, TermsDecision } from '../models/budget-records';
import {
  RegisterExpenseProjectionRequest, RegisterExpenseRequest, RegisterIncomeRequest, RegisterTermsDecisionRequest, RemoveExpenseRequest,
  RemoveIncomeRequest, TermsDecisionRequest, UpdateExpenseCategoryRequest, UpdateRecurringExpenseRequest, UpdateRecurringIncomeRequest,
} from '../models/budget-requests';
import { MyBudgetRepository } from '../repository/my-budget-repository';
import { amountOf, daysLeftInMonth, decimalText, formatGs, lastDayOf, normalisedCategory, previousMonthOf } from './budget-figures';

/** The id the controller gives the salary entry and every deduction entry; the server knows no such record. */
export const BUILT_ENTRY_ID = 100000000;
export const SALARY_DESCRIPTION = 'Mi salario QZ';
export const DEDUCTION_CATEGORY = 'RETENCIÓN';
export const TERMS_VERSION = '1.0';
export const TERMS_RECORDED = 'Registrado correctamente';
/** How the consent is given, and the decision that is consent. */
export const DECISION_CHANNEL = 'ONDARA_APP_MOBILE_BUTTON';
export const DECISION_ACCEPTED = 'ACCEPTED';

export const SORRY = 'Lo sentimos:';
export const SUCCESS = 'Éxito:';
export const ATTENTION = 'Atención:';
export const INVALID_FORM = 'Ingresá datos válidos en todos los campos.';
export const UNKNOWN_CATEGORY = 'Seleccioná una de las categorías que has creado.';
/** What a change says when its reply could not be read: the change may not have been kept. */
export const SEND_FAILED = 'Ocurrió un problema enviando los datos. Favor intente más tarde.';

/** The calls of a reload, in their order. */
export type BudgetStep = 'terms' | 'salary' | 'deductions' | 'incomes' | 'expenses' | 'projections' | 'summaries' | 'categories';
/** The steps the month's figures are worked out from. */
export const FIGURE_STEPS: readonly BudgetStep[] = ['salary', 'deductions', 'incomes', 'expenses'];

/** What closes the dialog or form a change was made from, once the reload after it has ended. */
export type Closer = () => void;

/** What a change says when the server answers with another estado than "OK": a text to show, or nothing. */
type Rejection = (error: string) => string | null;
const serverError: Rejection = () => 'Error en el servidor.';
const silent: Rejection = () => null;

/**
 * The household budget of the signed-in employee for the month the controller was made in:
 * incomes with last month's salary, expenses with last month's payroll deductions, monthly
 * budgets and their summaries, categories, the totals and the consent. Every change shows its
 * message, reloads everything and then closes the dialog or form it came from. It holds one
 * employee's budget: logout drops it, and the next look-up makes a fresh one.
 */
export class MyBudgetController implements Lifecycle {
  readonly employeeId: number;
  readonly year: number;
  readonly month: number;
  readonly previousMonth: number;

  incomes: Income[] = [];
  expenses: Expense[] = [];
  categories: Category[] = [];
  expenseProjections: ExpenseProjection[] = [];
  spendingSummaries: SpendingSummary[] = [];
  termsAccepted = false;
  /**
   * Whether the server has said whether the employee consented: until it does (a first load on
   * its way or failed) the consent is not asked, and a reload keeps what it said last.
   */
  termsKnown = false;
  /** The text of each step of the last reload that failed (or did not run after a call with no reply). */
  stepFailures: Partial<Record<BudgetStep, string>> = {};
  totalIncome = '';
  totalExpenses = '';
  availableForMonth = '';
  availablePerDay = '';

  newIncomeAmount = '';
  newIncomeDescription = '';
  newIncomeIsRecurring = false;
  newExpenseAmount = '';
  newExpenseDescription = '';
  newExpenseIsRecurring = false;
  newProjectionCategory = '';
  newProjectionAmount = '';
  /** The category chosen for the new expense, normalised; "" for none. */
  selectedCategory = '';
  /** The "Categoría" field of both category dialogs; its text is `categoryText`. */
  readonly categoryTextController = new TextEditingController();
  /** A change is under way, from its call until the dialog or form it came from has closed. */
  changing = false;

  /** Each reload makes every earlier one stale: its late replies are dropped. */
  private readonly reloads = new LatestCall();

  constructor(
    private readonly repository: MyBudgetRepository = container.find(MyBudgetRepository),
    readonly generalController: GeneralController = container.find(GeneralController),
    private readonly now: () => Date = () => new Date(),
  ) {
    const id = sessionStore.employee?.idempleado;
    if (id === undefined || id === null) throw new Error('El presupuesto familiar necesita una sesión iniciada');
    this.employeeId = id;
    const today = now();
    this.year = today.getFullYear();
    this.month = today.getMonth() + 1;
    this.previousMonth = previousMonthOf(this.year, this.month).month;
    makeAutoObservable<MyBudgetController, 'repository' | 'now' | 'reloads'>(this, {
      repository: false,
      generalController: false,
      now: false,
      reloads: false,
      categoryTextController: false,
      // Built once per load, whoever asks: every expense card looks its category up here.
      summaryByCategory: computed({ keepAlive: true }),
    });
  }

  onReady(): void {
    void this.loadData();
  }

  /** The category typed or tapped in a category dialog. */
  get categoryText(): string {
    return this.categoryTextController.text;
  }

  /** Each category's summary by its description, as the expense cards look it up. */
  get summaryByCategory(): ReadonlyMap<string, SpendingSummary> {
    const map = new Map<string, SpendingSummary>();
    for (const s of this.spendingSummaries) if (!map.has(s.category_description)) map.set(s.category_description, s);
    return map;
  }

  /** Whether the consent panel is shown: only once the server has said the consent is missing. */
  get asksConsent(): boolean {
    return this.termsKnown && !this.termsAccepted;
  }

  /** The text of the first of `steps` that failed in the last reload; null when all of them loaded. */
  failureOf(steps: readonly BudgetStep[]): string | null {
    for (const step of steps) {
      const text = this.stepFailures[step];
      if (text !== undefined) return text;
    }
    return null;
  }

  /** The consent and the figures of the main screen: the text of the first step of theirs that failed. */
  get mainFailure(): string | null {
    return this.failureOf(['terms', ...FIGURE_STEPS]);
  }

  /** The consent is kept across reloads: it changes only when the server says otherwise. */
  resetController(): void {
    this.incomes = [];
    this.expenses = [];
    this.categories = [];
    this.expenseProjections = [];
    this.spendingSummaries = [];
    this.stepFailures = {};
    this.totalIncome = '';
    this.totalExpenses = '';
    this.availableForMonth = '';
    this.availablePerDay = '';
    this.categoryTextController.clear();
    this.newIncomeAmount = '';
    this.newIncomeDescription = '';
    this.newIncomeIsRecurring = false;
    this.newExpenseAmount = '';
    this.newExpenseDescription = '';
    this.newExpenseIsRecurring = false;
  }

  /**
   * The whole budget again, one call after the other. A step that fails says so once per reload
   * and the next steps still run, but a call that got no reply ends the reload there: the next ones
   * would get none either. A newer reload supersedes this one, whose late replies are dropped.
   */
  async loadData(): Promise<void> {
    const current = this.reloads.begin();
    this.resetController();
    const id = this.employeeId;
    const before = previousMonthOf(this.year, this.month);
    const steps: [BudgetStep, string, () => Promise<Result<Respuesta>>, (datos: unknown) => void][] = [
      ['terms', 'Presupuesto: presupuesto terminos', () => this.repository.getTermsDecisions(new TermsDecisionRequest({ employee_id: id, terms_version: TERMS_VERSION })), (d) => this.takeTerms(d)],
      ['salary', 'Presupuesto: presupuesto salario', () => this.repository.getSalary(id, before.year, before.month), (d) => this.takeSalary(d)],
      ['deductions', 'Presupuesto: presupuesto retenciones', () => this.repository.getEmployerDeductions(id, before.year, before.month), (d) => this.takeDeductions(d)],
      ['incomes', 'Presupuesto: presupuesto ingresos', () => this.repository.getIncome(id, this.year, this.month), (d) => this.incomes.push(...Income.fromJsonList(d))],
      ['expenses', 'Presupuesto: presupuesto gastos', () => this.repository.getExpenses(id, this.year, this.month), (d) => this.expenses.push(...Expense.fromJsonList(d))],
      ['projections', 'Presupuesto: presupuesto presupuestos', () => this.repository.getExpenseProjections(id, this.year, this.month), (d) => this.expenseProjections.push(...ExpenseProjection.fromJsonList(d))],
      ['summaries', 'Presupuesto: presupuesto resumen', () => this.repository.getSpendingSummaries(id, this.year, this.month), (d) => this.spendingSummaries.push(...SpendingSummary.fromJsonList(d))],
    ];
    const told = { done: false };
    for (const [i, [step, context, call, take]] of steps.entries()) {
      const outcome = await this.step(current, step, context, call, take, told);
      if (outcome === 'superseded') return;
      if (outcome === 'unanswered') return this.notRun([...steps.slice(i + 1).map(([s]) => s), 'categories'], this.stepFailures[step]!);
    }
    this.computeTotals();
    await this.step(current, 'categories', 'Presupuesto: presupuesto categorias', () => this.repository.getCategories(id), (d) => this.categories.push(...Category.fromJsonList(d)), told);
  }

  /** The steps a reload ended before: they stand failed with the text of the call that ended it. */
  private notRun(steps: BudgetStep[], text: string): void {
    runInAction(() => {
      for (const step of steps) this.stepFailures[step] = text;
    });
  }

  /**
   * One load step: whether a newer reload took over, the call got no reply, or the reload goes on.
   * A failure is said in a snack bar (the first of the reload only) and kept as the step's text;
   * a refusal of the server's own is kept without a word.
   */
  private async step(
    current: () => boolean,
    step: BudgetStep,
    context: string,
    call: () => Promise<Result<Respuesta>>,
    take: (datos: unknown) => void,
    told: { done: boolean },
  ): Promise<'superseded' | 'unanswered' | 'next'> {
    const answer = await answered(call, context);
    if (!current()) return 'superseded';
    const fail = (text: string, failure: Failure | null) => {
      // In place of a figure a refusal without a reason still says something.
      runInAction(() => (this.stepFailures[step] = text === '' ? ServerFailure.message : text));
      if (failure === null || told.done) return;
      told.done = true;
      this.sorry(text);
    };
    if (!answer.ok) {
      fail(answer.text, answer.failure);
      return answer.failure instanceof NoReplyFailure ? 'unanswered' : 'next';
    }
    if (answer.datos === '') {
      if (step === 'terms') runInAction(() => this.takeTerms(null));
      return 'next';
    }
    try {
      runInAction(() => take(answer.datos));
    } catch (e) {
      log.failure(context, e);
      fail(BadReplyFailure.message, new BadReplyFailure());
    }
    return 'next';
  }

  /** The stored decision, or none (null): the consent is then known to be missing. */
  private takeTerms(datos: unknown): void {
    this.termsAccepted = datos !== null && TermsDecision.fromMap(datos).decision === DECISION_ACCEPTED;
    this.termsKnown = true;
  }

  private takeSalary(datos: unknown): void {
    const salary = Salary.fromJsonList(datos)[0];
    if (!salary) return;
    this.incomes.push(
      new Income({
        income_id: BUILT_ENTRY_ID,
        employee_id: this.employeeId,
        income_description: SALARY_DESCRIPTION,
        income_amount: salary.gross_salary,
        is_recurring_income: true,
        date_received: lastDayOf(salary.year, salary.month),
      }),
    );
  }

  private takeDeductions(datos: unknown): void {
    for (const d of Deduction.fromJsonList(datos)) {
      this.expenses.push(
        new Expense({
          expense_id: BUILT_ENTRY_ID,
          expense_amount: d.deduction_amount,
          expense_description: d.deduction_description,
          category_description: DEDUCTION_CATEGORY,
          is_recurring_expense: false,
          expense_date: lastDayOf(d.year, d.month),
          is_deduction: true,
        }),
      );
    }
  }

  private computeTotals(): void {
    this.getTotalIncome();
    this.getTotalExpenses();
    this.getAvailableForMonth();
    this.getAvailablePerDay();
  }

  getTotalIncome(): void {
    this.totalIncome = decimalText(this.incomes.reduce((sum, i) => sum + i.income_amount, 0));
  }

  getTotalExpenses(): void {
    this.totalExpenses = decimalText(this.expenses.reduce((sum, e) => sum + e.expense_amount, 0));
  }

  getAvailableForMonth(): void {
    this.availableForMonth = decimalText(amountOf(this.totalIncome) - amountOf(this.totalExpenses));
  }

  /** What is left for the month over the whole days left, at least one. */
  getAvailablePerDay(): void {
    this.availablePerDay = decimalText(amountOf(this.availableForMonth) / daysLeftInMonth(this.now()));
  }

  formatGs(amount: number): string {
    return formatGs(amount);
  }

  private sorry(text: string): void {
    this.generalController.launchSnackBar(SORRY, text);
  }

  private setChanging(changing: boolean): void {
    this.changing = changing;
  }

  /**
   * One change: its message, then the reload, then `close`. It returns the answer once the reply is
   * handled, while the reload runs (null when another change was on its way); until `close` has run
   * every other change is refused, so a second tap repeats nothing.
   */
  private async change(close: Closer, context: string, call: () => Promise<Result<Respuesta>>, success: string, rejection: Rejection): Promise<Answer | null> {
    if (this.changing) return null;
    this.setChanging(true);
    const answer = await answered(call, context, { rejected: (error) => error, badReply: SEND_FAILED });
    if (!answer.ok) {
      const text = answer.failure ? answer.text : rejection(answer.text);
      if (text !== null) this.sorry(text);
      this.setChanging(false);
      return answer;
    }
    this.generalController.launchSnackBar(SUCCESS, success);
    void this.loadData().finally(() => {
      close();
      this.setChanging(false);
    });
    return answer;
  }

  sendExpense(close: Closer, request: RegisterExpenseRequest) {
    return this.change(close, 'Presupuesto: presupuesto registrar gasto', () => this.repository.sendExpense(request), 'Gasto añadido correctamente.', serverError);
  }
  sendIncome(close: Closer, request: RegisterIncomeRequest) {
    return this.change(close, 'Presupuesto: presupuesto registrar ingreso', () => this.repository.sendIncome(request), 'Ingreso añadido correctamente.', serverError);
  }
  sendExpenseProjection(close: Closer, request: RegisterExpenseProjectionRequest) {
    return this.change(close, 'Presupuesto: presupuesto registrar presupuesto', () => this.repository.sendExpenseProjection(request), 'Presupuesto mensual añadido correctamente.', serverError);
  }
  updateRecurringExpense(close: Closer, request: UpdateRecurringExpenseRequest) {
    return this.change(close, 'Presupuesto: presupuesto fijar gasto', () => this.repository.updateRecurringExpense(request), 'Gasto actualizado correctamente.', silent);
  }
  updateRecurringIncome(close: Closer, request: UpdateRecurringIncomeRequest) {
    return this.change(close, 'Presupuesto: presupuesto fijar ingreso', () => this.repository.updateRecurringIncome(request), 'Ingreso actualizado correctamente.', silent);
  }
  removeExpense(close: Closer, request: RemoveExpenseRequest) {
    return this.change(close, 'Presupuesto: presupuesto eliminar gasto', () => this.repository.removeExpense(request), 'Gasto eliminado correctamente.', silent);
  }
  removeIncome(close: Closer, request: RemoveIncomeRequest) {
    return this.change(close, 'Presupuesto: presupuesto eliminar ingreso', () => this.repository.removeIncome(request), 'Ingreso eliminado correctamente.', silent);
  }
  updateExpenseCategory(close: Closer, request: UpdateExpenseCategoryRequest) {
    return this.change(close, 'Presupuesto: presupuesto categoria', () => this.repository.updateExpenseCategory(request), 'Categoría actualizada correctamente.', (error) => error || 'Error del servidor.');
  }

  /** Records the consent; only the server's "Registrado correctamente" lifts the consent panel. */
  async sendTermsDecision(request: RegisterTermsDecisionRequest): Promise<void> {
    const answer = await answered(() => this.repository.sendTermsDecision(request), 'Presupuesto: presupuesto consentimiento', { badReply: SEND_FAILED });
    if (answer.ok) {
      if (answer.datos === TERMS_RECORDED) {
        runInAction(() => {
          this.termsAccepted = true;
          this.termsKnown = true;
        });
      }
    } else if (answer.failure) this.sorry(answer.text);
  }

  // The forms' and dialogs' values.

  setCategoryText(text: string): void {
    this.categoryTextController.setText(text);
  }
  setNewExpenseAmount(text: string): void {
    this.newExpenseAmount = text;
  }
  setNewExpenseDescription(text: string): void {
    this.newExpenseDescription = text;
  }
  setNewExpenseIsRecurring(recurring: boolean): void {
    this.newExpenseIsRecurring = recurring;
  }
  setNewIncomeAmount(text: string): void {
    this.newIncomeAmount = text;
  }
  setNewIncomeDescription(text: string): void {
    this.newIncomeDescription = text;
  }
  setNewIncomeIsRecurring(recurring: boolean): void {
    this.newIncomeIsRecurring = recurring;
  }
  setNewProjectionCategory(text: string): void {
    this.newProjectionCategory = text;
  }
  setNewProjectionAmount(text: string): void {
    this.newProjectionAmount = text;
  }
  setSelectedCategory(text: string): void {
    this.selectedCategory = normalisedCategory(text);
  }

  /** A form opens with empty fields: nothing typed in an earlier visit is sent unseen. */
  openExpenseForm(): void {
    this.newExpenseAmount = '';
    this.newExpenseDescription = '';
  }
  openIncomeForm(): void {
    this.newIncomeAmount = '';
    this.newIncomeDescription = '';
  }
  /** The budget dialog opens with the category its field shows and an empty amount. */
  openProjectionDialog(categoryShown: string): void {
    this.newProjectionCategory = categoryShown;
    this.newProjectionAmount = '';
  }

  /**
   * "Añadir gasto": a checked amount and description go out with the chosen category; the category is
   * then cleared, unless the reply was lost: the expense may be stored, and the next tap must be the
   * same send, so that the server answers it as the one it has instead of storing a second.
   */
  async addExpense(close: Closer): Promise<void> {
    const amount = await this.generalController.reverseFormatGs(this.newExpenseAmount);
    let answer: Answer | null = null;
    if (amount === 0 || this.newExpenseDescription === '') {
      this.generalController.launchSnackBar(ATTENTION, INVALID_FORM);
    } else {
      answer = await this.sendExpense(
        close,
        new RegisterExpenseRequest({
          employee_id: this.employeeId,
          expense_amount: amount,
          expense_description: this.newExpenseDescription,
          category_id: 0,
          category_description: this.selectedCategory,
          is_recurring_expense: this.newExpenseIsRecurring,
          expense_date: null,
        }),
      );
    }
    if (answer && !answer.ok && answer.failure instanceof NoReplyFailure) return;
    runInAction(() => {
      this.categoryTextController.clear();
      this.selectedCategory = '';
    });
  }

  /** "Añadir ingreso": a checked amount and description go out. */
  async addIncome(close: Closer): Promise<void> {
    const amount = await this.generalController.reverseFormatGs(this.newIncomeAmount);
    if (amount === 0 || this.newIncomeDescription === '') {
      this.generalController.launchSnackBar(ATTENTION, INVALID_FORM);
      return;
    }
    await this.sendIncome(
      close,
      new RegisterIncomeRequest({
        employee_id: this.employeeId,
        income_amount: amount,
        income_description: this.newIncomeDescription,
        is_recurring_income: this.newIncomeIsRecurring,
        date_received: null,
      }),
    );
  }

  /** The id of the employee's category a typed or tapped name stands for; null when it is none of them. */
  categoryIdOf(name: string): number | null {
    const wanted = normalisedCategory(name);
    if (wanted === '') return null;
    return this.categories.find((c) => normalisedCategory(c.category_description) === wanted)?.category_id ?? null;
  }

  /** "Asignar presupuesto": the budget of one of the employee's categories; another name sends nothing. */
  async addProjection(close: Closer): Promise<void> {
    const categoryId = this.categoryIdOf(this.newProjectionCategory);
    if (categoryId === null) {
      this.generalController.launchSnackBar(ATTENTION, UNKNOWN_CATEGORY);
      return;
    }
    const amount = await this.generalController.reverseFormatGs(this.newProjectionAmount);
    await this.sendExpenseProjection(
      close,
      new RegisterExpenseProjectionRequest({ employee_id: this.employeeId, category_id: categoryId, expense_projection_amount: amount }),
    );
  }
}
