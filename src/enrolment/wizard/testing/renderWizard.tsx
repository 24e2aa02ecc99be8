import { act, render, waitFor } from '@testing-library/react';
import { AddStudentBinding } from '../../../app/bindings/addStudentBinding';
import { NavigatorView, push, setRoutes } from '../../../platform/navigation/navigator';
import { OverlayHost } from '../../../platform/navigation/overlays';
import { find } from '../../../platform/state/controllers';
import { ToastHost } from '../../../ui/feedback/toastHost';
import { AddStudentController } from '../addStudentController';
import { AddStudentMoreInfoPage } from '../addStudentMoreInfoPage';
import { AddStudentNamePage } from '../addStudentNamePage';
import { AddStudentRulesPage } from '../addStudentRulesPage';
import { AddStudentSchoolPage } from '../addStudentSchoolPage';

/** The wizard's four routes with their binding, and a home page to land on. */
export function setWizardRoutes(): void {
  setRoutes([
    { name: '/homeSchool', page: () => <main>home</main> },
    { name: '/addStudent', page: () => <AddStudentSchoolPage />, binding: new AddStudentBinding() },
    { name: '/addStudent2', page: () => <AddStudentNamePage />, binding: new AddStudentBinding() },
    { name: '/addStudentMore', page: () => <AddStudentMoreInfoPage />, binding: new AddStudentBinding() },
    { name: '/addStudent3', page: () => <AddStudentRulesPage />, binding: new AddStudentBinding() },
  ]);
}

/**
 * Open one wizard page with the app's hosts, after `prepare` has filled the
 * controller (made now, before the page draws).
 */
export async function openWizardPage(
  route: string,
  prepare: (c: AddStudentController) => void = () => {},
): Promise<AddStudentController> {
  setWizardRoutes();
  render(
    <>
      <NavigatorView />
      <OverlayHost />
      <ToastHost />
    </>,
  );
  // Made before its page, and filled once its start load has settled, so the
  // page's first frame (and its entry guard) sees what the test prepared.
  new AddStudentBinding().dependencies();
  const c = find(AddStudentController);
  await waitFor(() => {
    if (c.loading) throw new Error('still loading');
  });
  prepare(c);
  act(() => {
    void push(route);
  });
  // Past the first frame, where the entry guard has had its one look.
  await act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
  return c;
}
