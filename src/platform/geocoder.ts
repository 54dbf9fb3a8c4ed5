/** What the app reads of a place found at a point: its name and its country, either may be missing. */
export interface Place {
  name?: string;
  country?: string;
}

export interface Geocoder {
  /**
   * The places at a point, best first, with their texts in `language` where the service has them.
   * Rejects when the service cannot be reached or answers with a failure.
   */
  reverse(latitude: number, longitude: number, language: string): Promise<Place[]>;
}

export interface GeocoderCall {
  latitude: number;
  longitude: number;
  language: string;
  resolve: (places: Place[]) => void;
  reject: (error: unknown) => void;
}

/**
 * An in-memory geocoder for tests. Without `respond` every lookup stays pending until the test
 * settles it through `calls`, in any order; with it, lookups are answered at once.
 */
export class FakeGeocoder implements Geocoder {
  readonly calls: GeocoderCall[] = [];
  respond: ((latitude: number, longitude: number) => Place[] | Error) | undefined;

  reverse(latitude: number, longitude: number, language: string): Promise<Place[]> {
    return new Promise((resolve, reject) => {
      this.calls.push({ latitude, longitude, language, resolve, reject });
      const answer = this.respond?.(latitude, longitude);
      if (answer instanceof Error) reject(answer);
      else if (answer) resolve(answer);
    });
  }
}
