import { CarCreateAdapter, CarUpdateAdapter } from '../../adapters';
import { usePostNotifier, type PostTools } from '../../providers';
import { compressImages } from '../../utils/image';

const tools: PostTools = {
  toCreateRequest: (payload, user) => CarCreateAdapter.toRequest(payload, user),
  toUpdateRequest: (payload, user) => CarUpdateAdapter.toRequest(payload, user),
  compressImages: (paths, onEach) => compressImages(paths, { onEach }),
};

/** The posting notifier of the screens now shown, with the request adapters and the compression. */
export function usePost() {
  return usePostNotifier(tools);
}
