import { showBottomSheet } from '../../platform/navigation/overlays';
import { loadBag, ReactionSheet } from '../realtime/reactionSheet';

/** What the live map tells the parent when a realtime event says the student's service moved. */
export function serviceMovedMessage(studentName: string, state: number): string {
  return state === 1
    ? `راننده سرویس ${studentName} حرکت کرد و به سمت شما می‌آید آماده باشید`
    : `راننده سرویس ${studentName} از مدرسه به سمت منزل حرکت کرد`;
}

/**
 * The sheet over the live map; resolves once the parent has closed it, or a
 * newer sheet about the same student has taken its place.
 */
export async function showServiceMovedSheet(message: string, studentKey: string = message): Promise<void> {
  await showBottomSheet<void>(
    (close) => (
      <ReactionSheet
        tone="theme"
        animation={loadBag}
        animationSize={100}
        text={message}
        buttons={[{ label: 'بستن', onPress: () => close() }]}
      />
    ),
    { label: message, replaceKey: `serviceMoved:${studentKey}` },
  );
}
