import type { Router } from '../router';
import { registerAgency } from './agency';
import { registerAssets } from './assets';
import { registerAuth } from './auth';
import { registerBlueJunior } from './blueJunior';
import { registerContract } from './contract';
import { registerFile } from './file';
import { registerFinance } from './finance';
import { registerFinnotech } from './finnotech';
import { registerGateway } from './gateway';
import { registerHoliday } from './holiday';
import { registerLocation } from './location';
import { registerNews } from './news';
import { registerNotif } from './notif';
import { registerOffers } from './offers';
import { registerPay } from './pay';
import { registerPrePayment } from './prePayment';
import { registerPrevious } from './previous';
import { registerReport } from './report';
import { registerSchool } from './school';
import { registerService } from './service';
import { registerSoftware } from './software';
import { registerStatement } from './statement';
import { registerStudent } from './student';
import { registerStudentTab } from './studentTab';
import { registerUser } from './user';
import { registerWizard } from './wizard';

/** Every area's routes. A new area adds its module here. */
export function registerRoutes(router: Router): void {
  registerAuth(router);
  registerUser(router);
  registerSoftware(router);
  registerStudent(router);
  registerAgency(router);
  registerContract(router);
  registerFile(router);
  registerPrevious(router);
  registerPay(router);
  registerFinance(router);
  registerStatement(router);
  registerFinnotech(router);
  registerGateway(router);
  registerNotif(router);
  registerService(router);
  registerNews(router);
  registerAssets(router);
  registerLocation(router);
  registerSchool(router);
  registerWizard(router);
  registerHoliday(router);
  registerReport(router);
  registerStudentTab(router);
  registerOffers(router);
  registerBlueJunior(router);
  // Last: it stands back for any area that answers its paths itself.
  registerPrePayment(router);
}
