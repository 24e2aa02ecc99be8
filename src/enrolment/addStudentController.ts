import { Controller } from '../platform/controllers';

/**
 * The state the add-student wizard pages share. This shell only lets the
 * wizard bindings register it; the enrolment work fills it in.
 */
export class AddStudentController extends Controller {}
