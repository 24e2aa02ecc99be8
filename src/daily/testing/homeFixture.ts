import { vi } from 'vitest';
import { decodeNotification, type Notification } from '../../models/notification';
import { decodeStudent, type Student } from '../../models/student';
import { put } from '../../platform/controllers';
import { HomeController } from '../home/homeController';
import { noticeOf, type StudentShape, studentOf } from './homeAnswers';

export function studentsOf(...shapes: StudentShape[]): Student[] {
  return shapes.map((s) => decodeStudent(studentOf(s)));
}

export function noticesOf(...items: [string, string, Record<string, unknown>?][]): Notification[] {
  return items.map(([id, type, fields]) => decodeNotification(noticeOf(id, type, fields)));
}

/**
 * A registered home controller whose start loads nothing, holding the given
 * state; the screens under test read it as they would the real one.
 */
export function putHome(state: Partial<HomeController> = {}): HomeController {
  vi.spyOn(HomeController.prototype, 'onInit').mockImplementation(() => {});
  const home = new HomeController();
  home.isBusy = false;
  Object.assign(home, state);
  put(HomeController, home);
  return home;
}
