/*
 * Tells the container how to build the controllers of several benefits, with the API and
 * repository classes that go with them. The class itself is the key, and each factory runs on a
 * look-up, not here, so a line may refer to a class whatever its place in the list. What matters
 * is that registerBenefits runs before something looks one of these classes up. Meeting-room
 * booking is not in this list: it has a register function of its own.
 */
import { container } from '../platform/container';
import { SpeakingMedia } from '../general/controllers/feature-seams';
import { MentalHealthController } from './mental-health/controllers/mental-health-controller';
import { ApiMyLoans } from './my-loans/api/api-my-loans';
import { RepositoryMyLoans } from './my-loans/repository/repository-my-loans';
import { MyLoansController } from './my-loans/controllers/controller-my-loans';
import { ApiMySavings } from './my-savings/api/api-my-savings';
import { RepositoryMySavings } from './my-savings/repository/repository-my-savings';
import { MySavingsController } from './my-savings/controllers/controller-my-savings';
import { ApiMyIncome } from './my-income/api/api-my-income';
import { RepositoryMyIncome } from './my-income/repository/repository-my-income';
import { MyIncomeController } from './my-income/controllers/controller-my-income';
import { ApiPayrollInquiries } from './payroll-inquiries/api/api-payroll-inquiries';
import { RepositoryPayrollInquiries } from './payroll-inquiries/repository/repository-payroll-inquiries';
import { PayrollInquiriesController } from './payroll-inquiries/controllers/controller-payroll-inquiries';
import { ApiMyAnticipatedSalary } from './my-anticipated-salary/api/api-my-anticipated-salary';
import { RepositoryMyAnticipatedSalary } from './my-anticipated-salary/repository/repository-my-anticipated-salary';
import { MyAnticipatedSalaryController } from './my-anticipated-salary/controllers/controller-my-anticipated-salary';
import { ApiMyVacation } from './my-vacation-time/api/api-my-vacation-time';
import { RepositoryMyVacation } from './my-vacation-time/repository/repository-my-vacation-time';
import { MyVacationTimeController } from './my-vacation-time/controllers/controller-my-vacation-time';
import { ApiTimeOffRequest } from './time-off-request/api/api-time-off-request';
import { RepositoryTimeOffRequest } from './time-off-request/repository/repository-time-off-request';
import { TimeOffRequestController } from './time-off-request/controllers/controller-time-off-request';

/** How the benefits' controllers are made at their first look-up. */
export function registerBenefits(): void {
  // One controller answers to two keys, its own class and SpeakingMedia. The second factory looks
  // the first up instead of constructing, because a separate instance would not be the one the
  // mental-health screens work with, and pausing it would leave their video playing.
  container.provide(MentalHealthController, () => new MentalHealthController());
  // The article video pauses before the app reads aloud.
  container.provide(SpeakingMedia, () => container.find(MentalHealthController));

  // From here on each benefit takes three lines: API, repository, controller. The constructors get
  // no arguments, so a class that needs another one has to obtain it by itself. Leaving a line out
  // still compiles and shows only when that class is looked up.
  container.provide(ApiMyLoans, () => new ApiMyLoans());
  container.provide(RepositoryMyLoans, () => new RepositoryMyLoans());
  container.provide(MyLoansController, () => new MyLoansController());
  container.provide(ApiMySavings, () => new ApiMySavings());
  container.provide(RepositoryMySavings, () => new RepositoryMySavings());
  container.provide(MySavingsController, () => new MySavingsController());
  container.provide(ApiMyIncome, () => new ApiMyIncome());
  container.provide(RepositoryMyIncome, () => new RepositoryMyIncome());
  container.provide(MyIncomeController, () => new MyIncomeController());
  container.provide(ApiPayrollInquiries, () => new ApiPayrollInquiries());
  container.provide(RepositoryPayrollInquiries, () => new RepositoryPayrollInquiries());
  container.provide(PayrollInquiriesController, () => new PayrollInquiriesController());
  container.provide(ApiMyAnticipatedSalary, () => new ApiMyAnticipatedSalary());
  container.provide(RepositoryMyAnticipatedSalary, () => new RepositoryMyAnticipatedSalary());
  container.provide(MyAnticipatedSalaryController, () => new MyAnticipatedSalaryController());
  // These three come from ./my-vacation-time. The meeting-room history imports a
  // MyVacationTimeController through shared/vacations, so follow the import path and not just the
  // name when changing either.
  container.provide(ApiMyVacation, () => new ApiMyVacation());
  container.provide(RepositoryMyVacation, () => new RepositoryMyVacation());
  container.provide(MyVacationTimeController, () => new MyVacationTimeController());
  container.provide(ApiTimeOffRequest, () => new ApiTimeOffRequest());
  container.provide(RepositoryTimeOffRequest, () => new RepositoryTimeOffRequest());
  // A new benefit added after this one needs its controller registered together with the classes
  // that controller looks up.
  container.provide(TimeOffRequestController, () => new TimeOffRequestController());
}
