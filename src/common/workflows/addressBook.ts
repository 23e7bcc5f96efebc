/*
 * Loads, adds, changes and deletes a customer's saved addresses, reporting each request through
 * its start, success and failure actions. A load passes the server's addresses through the
 * coordinate lookup before they reach the store. Adding and changing share one routine, which
 * closes the sheet and then dispatches a fresh load, so a saved address gets its coordinates by
 * that second trip. Failures end in a snackbar.
 */
import { all, call, put, select } from 'redux-saga/effects';
import {
  ADD_ADDRESS,
  addAddressRequest,
  DELETE_ADDRESS,
  deleteAddressRequest,
  LOAD_ADDRESSES,
  loadAddresses,
  loadAddressesRequest,
  UPDATE_ADDRESS,
  updateAddressRequest,
} from 'src/common/actions/addressBook';
import type { Action } from 'src/common/actions/createAction';
import { hideModal } from 'src/common/actions/modal';
import { showSnackbar } from 'src/common/actions/snackbar';
import * as addressesApi from 'src/common/api/addresses';
import type { Id } from 'src/common/entities/normalise';
import { normalise } from 'src/common/entities/normalise';
import { address } from 'src/common/entities/schemas';
import { loadCoordinates } from 'src/common/geocoding';
import { failureText } from 'src/common/notices';
import { getUserId } from 'src/common/reducers/user';
import { latestOnly } from 'src/common/workflows/latestOnly';

export function* onLoadAddresses({ payload: userId }: Action<string, Id>) {
  yield put(loadAddressesRequest.start());
  try {
    const answer: addressesApi.AddressesAnswer = yield call(
      addressesApi.loadAddresses,
      userId as Id,
    );
    // Inside the same `try` as the request, so a lookup that throws fails the whole load and no
    // addresses are stored from it.
    const located: addressesApi.Address[] = yield call(loadCoordinates, answer.addresses);
    yield put(loadAddressesRequest.success(normalise(located, [address])));
  } catch (error) {
    yield put(loadAddressesRequest.failure(error));
    yield put(showSnackbar(failureText(error)));
  }
}

type SaveRequest = typeof addAddressRequest | typeof updateAddressRequest;
type SaveCall = (record: addressesApi.Address) => Promise<addressesApi.AddressesAnswer>;

// Adding and changing differ only in the server call and request family; the sheet closes on success.
function* saveAddress(record: addressesApi.Address, save: SaveCall, request: SaveRequest) {
  yield put(request.start());
  try {
    const userId: Id | null = yield select(getUserId);
    // `user` comes after the spread, so the signed-in customer's id replaces one already in the
    // record; a null id is sent as undefined.
    const answer: addressesApi.AddressesAnswer = yield call(save, {
      ...record,
      user: userId ?? undefined,
    });
    yield put(request.success(normalise(answer.addresses, [address])));
  } catch (error) {
    yield put(request.failure(error));
    yield put(showSnackbar(failureText(error)));
    // Leaves the sheet open after a failure and skips the reload, since nothing was saved.
    return;
  }
  yield put(hideModal());
  // The answer has no coordinates for what changed: the book is loaded again and located.
  const userId: Id | null = yield select(getUserId);
  // Only dispatches the load and does not wait for it; a failure there is reported by the load,
  // not as a failed save.
  if (userId !== null) yield put(loadAddresses(userId));
}

export function* onAddAddress({ payload }: Action<string, addressesApi.Address>) {
  yield* saveAddress(payload ?? {}, addressesApi.addAddress, addAddressRequest);
}

export function* onUpdateAddress({ payload }: Action<string, addressesApi.Address>) {
  yield* saveAddress(payload ?? {}, addressesApi.updateAddress, updateAddressRequest);
}

export function* onDeleteAddress({ payload: id }: Action<string, Id>) {
  yield put(deleteAddressRequest.start());
  try {
    yield call(addressesApi.deleteAddress, id as Id);
    // The success action carries the id from the trigger, not anything the server returned, and no
    // reload follows.
    yield put(deleteAddressRequest.success(id));
  } catch (error) {
    yield put(deleteAddressRequest.failure(error));
    yield put(showSnackbar(failureText(error)));
  }
}

export default function* addressBookWorkflow() {
  // Each action type has its own watcher: a second add cancels the first one's run, but an add and
  // an update can run side by side.
  yield all([
    latestOnly(LOAD_ADDRESSES, onLoadAddresses),
    latestOnly(ADD_ADDRESS, onAddAddress),
    latestOnly(UPDATE_ADDRESS, onUpdateAddress),
    latestOnly(DELETE_ADDRESS, onDeleteAddress),
  ]);
}
