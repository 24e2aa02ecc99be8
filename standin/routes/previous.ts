import { ok, type Router } from '../router';

/** The previous-year server lives under "previous/" and shares the sign-in with the main server. */
export function registerPrevious(router: Router): void {
  router.add('GET', 'previous/api/student/GetMyPreviousStudents', ({ state, parent }) =>
    ok(
      state.db.previousYearStudents
        .filter((s) => s.parentPhone === parent.phone)
        .map(({ parentPhone: _owner, ...student }) => structuredClone(student)),
    ),
  );
}
