// What the galleries' chunk holds: the kit galleries. The wallet's gallery comes with the wallet's
// chunk, whose views it shows: a module two chunks share would load with the first screen.
export { DevGallery } from '@/ui/dev/DevGallery';
