// Test helper: a mocked server's answer held on its way until the test lets it go, so that a test
// sees what the screen shows meanwhile however busy the machine is. A mock's `delay` of so many
// milliseconds makes that a race the answer wins now and then under load.
import type { ApolloLink } from '@apollo/client';
import { MockLink } from '@apollo/client/testing';
import { getOperationAST, type DocumentNode } from 'graphql';
import { Observable, type Subscription } from 'rxjs';
import { isDeepStrictEqual } from 'util';

type Hold = {
  operationName: string | undefined;
  variables: Record<string, unknown>;
  released: Promise<void>;
};

const holds: Hold[] = [];

function takeHold({ operationName, variables }: ApolloLink.Operation): Hold | undefined {
  const index = holds.findIndex(
    (hold) =>
      hold.operationName === operationName &&
      Object.entries(hold.variables).every(([name, value]) =>
        isDeepStrictEqual(variables[name], value),
      ),
  );
  return index < 0 ? undefined : holds.splice(index, 1)[0];
}

// Every screen test's server is a MockLink behind MockedProvider: holding answers there reaches
// each of them without each render helper building a link of its own. The mock is still matched
// (or missed, with its warning) when the request is sent; only its answer waits.
const request = MockLink.prototype.request;
MockLink.prototype.request = function held(this: MockLink, operation: ApolloLink.Operation) {
  const answer = request.call(this, operation);
  const hold = takeHold(operation);
  if (!hold) return answer;
  return new Observable<ApolloLink.Result>((observer) => {
    let subscription: Subscription | undefined;
    let dropped = false;
    void hold.released.then(() => {
      if (!dropped) subscription = answer.subscribe(observer);
    });
    return () => {
      dropped = true;
      subscription?.unsubscribe();
    };
  });
};

afterEach(() => {
  holds.length = 0;
});

/**
 * Holds the answer to the next request of `query` whose variables include `variables`; the
 * answer sets off on its mocked delay once `release` is called.
 */
export function holdAnswer(query: DocumentNode, variables: Record<string, unknown> = {}) {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  holds.push({ operationName: getOperationAST(query)?.name?.value, variables, released });
  return { release };
}
