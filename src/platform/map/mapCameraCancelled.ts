/**
 * Raised by an eased camera move that another move or a gesture cut short.
 * It stands in a file of its own so that the map view and the map library's
 * layer, which the view loads on demand, both use it without importing each other.
 */
export class MapCameraCancelled extends Error {
  readonly code = 'CancellationException';
  constructor() {
    super('Map camera movement cancelled');
    this.name = 'MapCameraCancelled';
  }
}
