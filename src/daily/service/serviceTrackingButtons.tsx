import { type ReactNode, useState } from 'react';
import { useController } from '../../platform/controllers';
import { usePage } from '../../platform/navigator';
import { detached } from '../../ui/detached';
import { Spinner } from '../../ui/spinner';
import { HomeController } from '../home/homeController';
import { visibleStudent } from '../home/visibleStudent';
import { MapIcon } from '../liveMap/mapIcons';
import { openLiveMap } from '../liveMap/openLiveMap';
import { openAttendanceStatus } from '../timeline/openAttendanceStatus';
import './serviceTrackingButtons.css';

/**
 * The row of the service tab's operations card that follows the day: track
 * the driver on the live map, and open the attendance timeline. A ring takes
 * the row's place while the student's details load for the map.
 */
export function ServiceTrackingButtons(): ReactNode {
  const home = useController(HomeController, 'service');
  const page = usePage();
  const [opening, setOpening] = useState(false);
  const student = visibleStudent(home.students, home.selectedIndex);
  const disabled = !student || student.serviceNum <= 0 || home.isBusy;

  if (opening) {
    return (
      <div className="service-tracking service-tracking-busy">
        <Spinner size={36} label="در حال دریافت مشخصات دانش‌آموز" />
      </div>
    );
  }
  return (
    <div className="service-tracking">
      <button
        type="button"
        className="btn-filled"
        disabled={disabled}
        onClick={() =>
          detached('openLiveMap', () =>
            openLiveMap(home, (on) => {
              // The tab may have gone while the details were on their way.
              if (page.isActive()) setOpening(on);
            }),
          )
        }
      >
        <MapIcon name="map" size={20} />
        رهگیری راننده
      </button>
      <button
        type="button"
        className="btn-filled"
        disabled={disabled}
        onClick={() => openAttendanceStatus(home)}
      >
        <MapIcon name="personPin" size={20} />
        وضعیت حضور دانش‌آموز
      </button>
    </div>
  );
}

/** The service tab until its own page is built: the tracking row under the home header. */
export function ServiceTabTracking(): ReactNode {
  return (
    <div className="main-tab-empty service-tab-tracking" data-tab={2}>
      <ServiceTrackingButtons />
    </div>
  );
}
