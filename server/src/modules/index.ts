import type { ServerModule } from '../context';
import { homeModule } from './home';
import { sessionModule } from './session';
import { documentsModule } from './documents';
import { cataloguesModule } from './catalogues';
import { generalModule } from './general';
import { loansModule } from './loans';
import { savingsModule } from './savings';
import { incomeModule } from './income';
import { payrollInquiriesModule } from './payroll-inquiries';
import { anticipatedSalaryModule } from './anticipated-salary';
import { creditApprovalsModule } from './credit-approvals';
import { leaveModule } from './leave';
import { approvalDecisionsModule } from './approval-decisions';
import { anticipatedTransfersModule } from './anticipated-transfers';
import { proformasModule } from './proformas';
import { vehiclesModule } from './vehicles';
import { marketplaceCustomersModule } from './marketplace-customers';
import { supplyOrdersModule } from './supply-orders';
import { alliedAgentsModule } from './allied-agents';
import { assetManagementModule } from './asset-management';
import { meetingRoomsModule } from './meeting-rooms';
import { phonePlansModule } from './phone-plans';
import { discountsModule } from './discounts';
import { cinemaModule } from './cinema';
import { cinemaControlModule } from './cinema-control';
import { hotelModule } from './hotel';
import { walletModule } from './wallet';
import { walletUploadsModule } from './wallet-uploads';
import { portfolioFieldModule } from './portfolio-field';
import { mapTilesModule } from './map-tiles';
import { personalDataModule } from './personal-data';
import { marketplaceModule } from './marketplace';
import { wellbeingModule } from './wellbeing';
import { trainingModule } from './training';
import { positionTrainingModule } from './position-training';
import { videoPlayerModule } from './video-player';
import { salesModule } from './sales';
import { myBudgetModule } from './my-budget';
import { newsModule } from './news';
import { guidesModule } from './guides';
import { performanceAssessmentModule } from './performance-assessment';
import { healthcareModule } from './healthcare';
import { selfAssessmentModule } from './self-assessment';
import { suppliersModule } from './suppliers';
import { membershipsModule } from './memberships';
import { performanceIncidentsModule } from './performance-incidents';
import { userMaintenanceModule } from './user-maintenance';
import { cleanChecklistModule } from './clean-checklist';
import { toolRequestsModule } from './tool-requests';

/** Every feature's calls. A new feature adds its module here. */
export const MODULES: ServerModule[] = [sessionModule, documentsModule, cataloguesModule, homeModule, generalModule,
  loansModule, savingsModule, incomeModule, payrollInquiriesModule, anticipatedSalaryModule, leaveModule, meetingRoomsModule, phonePlansModule, discountsModule, cinemaModule, cinemaControlModule, hotelModule,
  creditApprovalsModule,
  walletModule,
  walletUploadsModule,
  portfolioFieldModule,
  mapTilesModule,
  personalDataModule,
  marketplaceModule,
  wellbeingModule,
  trainingModule,
  positionTrainingModule,
  videoPlayerModule,
  salesModule,
  myBudgetModule,
  newsModule,
  guidesModule,
  performanceAssessmentModule,
  vehiclesModule,
  healthcareModule,
  selfAssessmentModule,
  approvalDecisionsModule,
  anticipatedTransfersModule,
  proformasModule,
  marketplaceCustomersModule,
  suppliersModule,
  membershipsModule,
  supplyOrdersModule,
  alliedAgentsModule,
  performanceIncidentsModule,
  userMaintenanceModule,
  cleanChecklistModule,
  toolRequestsModule,
  assetManagementModule,
];
