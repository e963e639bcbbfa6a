import { CarCreateAdapter, CarUpdateAdapter } from '../../adapters';
import { usePostNotifier, type PostTools } from '../../providers';
import { compressImages, photoName } from '../../utils/image';

const tools: PostTools = {
  toCreateRequest: (payload, user, now, slug) => CarCreateAdapter.toRequest(payload, user, now, slug),
  toUpdateRequest: (payload, user) => CarUpdateAdapter.toRequest(payload, user),
  compressImages: (paths, onEach) => compressImages(paths, { onEach }),
  photoName: (path) => photoName(path),
};

/** The posting notifier of the screens now shown, with the request adapters and the compression. */
export function usePost() {
  return usePostNotifier(tools);
}
