import { Observable } from 'rxjs';
import type { Stream } from './streams';

/** The reactive library's observable of a stream, for code that uses its operators. */
export function observableOf<T>(stream: Stream<T>): Observable<T> {
  return new Observable<T>((subscriber) => {
    const subscription = stream.subscribe({
      next: (value) => subscriber.next(value),
      complete: () => subscriber.complete(),
    });
    return () => subscription.unsubscribe();
  });
}
