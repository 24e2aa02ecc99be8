import { writtenValue } from '../../models/writtenText';
import { restartWhenArgsMissing, routeArgsMissing } from '../../platform/navigation/requireRouteArgs';
import { Controller } from '../../platform/state/controllers';

/**
 * The controller of the my-reports page: whose reports it lists (the
 * driver's id and the student's id, the route's two arguments).
 */
export class MyReportsController extends Controller {
  /** Set by the start hook when the page came without its arguments. */
  argsMissing = false;
  driverId = '';
  studentId = '';

  constructor(readonly routeArgs: readonly unknown[]) {
    super();
  }

  override onInit(): void {
    this.argsMissing = routeArgsMissing(this.routeArgs);
    if (this.argsMissing) return;
    const [driverId, studentId] = this.routeArgs;
    this.driverId = writtenValue(driverId);
    this.studentId = writtenValue(studentId);
  }

  override onReady(): void {
    restartWhenArgsMissing(this.argsMissing);
  }
}
