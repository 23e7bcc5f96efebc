import { useCallback, useEffect, useRef } from 'react';
import { toggleLoader } from 'src/common/actions/loader';
import { pollOrderStart, pollOrderStop, reset } from 'src/common/actions/orderTracker';
import { toFriendlyText } from 'src/common/cart';
import { getError, getIsLoaded, getOrder } from 'src/common/reducers/orderTracker';
import { useAppDispatch, useAppSelector } from 'src/common/store/hooks';
import type { RootScreenProps } from 'src/navigation/types';

import { announce } from './announce';
import OrderTracker from './OrderTracker';

export default function OrderTrackerContainer({ route }: RootScreenProps<'orderTracking'>) {
  const dispatch = useAppDispatch();
  const order = useAppSelector(getOrder);
  const isLoaded = useAppSelector(getIsLoaded);
  const error = useAppSelector(getError);
  const orderId = route.params?.orderId;
  const loaded = useRef(false);

  // Polling lives exactly as long as the screen; each opening starts from an empty slice.
  useEffect(() => {
    loaded.current = false;
    dispatch(reset());
    dispatch(toggleLoader({ isVisible: true }));
    dispatch(pollOrderStart(String(orderId)));
    return () => {
      dispatch(pollOrderStop());
      // Leaving before the first answer must not leave the loader over the next screen.
      if (!loaded.current) dispatch(toggleLoader({ isVisible: false }));
    };
  }, [dispatch, orderId]);

  useEffect(() => {
    if (isLoaded && !loaded.current) {
      loaded.current = true;
      dispatch(toggleLoader({ isVisible: false }));
    }
  }, [dispatch, isLoaded]);

  const status = order.status;
  useEffect(() => {
    if (status) announce(`Your Order is ${toFriendlyText(String(status)) ?? ''}`);
  }, [status]);

  // A failed poll stopped the polling: asking again starts it anew.
  const onRetry = useCallback(() => dispatch(pollOrderStart(String(orderId))), [dispatch, orderId]);

  return <OrderTracker order={order} loadError={error} onRetry={onRetry} />;
}
