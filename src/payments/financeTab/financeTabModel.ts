import type { AgencySettings } from '../../models/agencySettings';
import { Controller } from '../../platform/state/controllers';
import { agencySettingById } from '../agencySettingsApi';

/** One agency-settings request of the tab: pending, or finished with its settings (null: refused or failed). */
export interface AgencySettingsRequest {
  done: boolean;
  settings: AgencySettings | null;
}

/**
 * The finance tab's own state: the agency settings it asked for, at most once
 * per agency while the tab is shown, until a refresh asks again. Each visit
 * of the tab starts with none.
 */
export class FinanceTabModel extends Controller {
  readonly agencySettingsRequests = new Map<string, AgencySettingsRequest>();
  #shown = true;

  isShown(): boolean {
    return this.#shown;
  }

  /** The tab went away: answers that come later change nothing. */
  dispose(): void {
    this.#shown = false;
  }

  /** The request for this agency; the first ask starts it. */
  settingsFor(agencyId: string): AgencySettingsRequest {
    const known = this.agencySettingsRequests.get(agencyId);
    if (known) return known;
    const request: AgencySettingsRequest = { done: false, settings: null };
    this.agencySettingsRequests.set(agencyId, request);
    agencySettingById(agencyId)
      .then(
        (settings) => {
          request.settings = settings;
        },
        () => {
          request.settings = null;
        },
      )
      .finally(() => {
        request.done = true;
        if (this.#shown && this.agencySettingsRequests.get(agencyId) === request) this.update();
      });
    return request;
  }

  /** A refresh asks for the agency's settings again. */
  forgetSettings(agencyId: string): void {
    if (!this.#shown) return;
    this.agencySettingsRequests.delete(agencyId);
    this.update();
  }
}
