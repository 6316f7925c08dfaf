import React, { useEffect, useState } from 'react';

import type { Door } from '../../logic/helper/door';

/**
 * A widget that lives behind another feature's door: drawn at once when that part has been fetched
 * (the usual case: the feature's start or an earlier screen fetched it), else drawn as `placeholder`
 * until the part arrives. A part that cannot be fetched leaves the placeholder.
 */
export function doorWidget<T, P extends object>(
  from: Door<T>,
  pick: (part: T) => React.ComponentType<P>,
  placeholder: (props: P) => React.ReactNode = () => null,
): React.ComponentType<P> {
  function DoorWidget(props: P): React.ReactNode {
    const [part, setPart] = useState(() => from.loaded);
    useEffect(() => {
      if (part !== undefined) return;
      let live = true;
      from.load().then(
        (value) => {
          if (live) setPart(value);
        },
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [part]);
    const shown = part ?? from.loaded;
    return shown === undefined ? placeholder(props) : React.createElement(pick(shown), props);
  }
  return DoorWidget;
}
