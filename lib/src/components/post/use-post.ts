import { CarCreateAdapter, CarUpdateAdapter } from '../../adapters';
import { usePostNotifier, type PostTools } from '../../providers';
import { compressImage } from '../../utils/image';

const tools: PostTools = {
  toCreateRequest: (payload, user) => CarCreateAdapter.toRequest(payload, user),
  toUpdateRequest: (payload, user) => CarUpdateAdapter.toRequest(payload, user),
  async compressImages(paths, onEach) {
    const results: string[] = [];
    for (const path of paths) {
      results.push(await compressImage(path));
      onEach?.(results.length);
    }
    return results;
  },
};

/** The posting notifier of the screens now shown, with the request adapters and the compression. */
export function usePost() {
  return usePostNotifier(tools);
}
