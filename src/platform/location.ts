export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface LocationClient {
  /**
   * The device's current position. Asks for the permission first where the system needs that;
   * rejects when it is refused, the location service is off or no fix comes in time.
   */
  getCurrentPosition(): Promise<DevicePosition>;
}

interface PendingRequest {
  resolve: (position: DevicePosition) => void;
  reject: (error: unknown) => void;
}

/**
 * An in-memory client for tests. Requests stay pending until answered by hand, so a test can
 * let the position arrive before or after the provider's taps.
 */
export class FakeLocation implements LocationClient {
  private readonly pending: PendingRequest[] = [];
  requests = 0;

  getCurrentPosition(): Promise<DevicePosition> {
    this.requests++;
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  /** Answers every request still waiting. */
  answer(position: DevicePosition): void {
    for (const request of this.pending.splice(0)) request.resolve(position);
  }

  fail(error: unknown = new Error('location permission denied')): void {
    for (const request of this.pending.splice(0)) request.reject(error);
  }
}
