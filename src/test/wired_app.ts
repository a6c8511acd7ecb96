import { wireApp } from '@/app_wiring';

// Tests that navigate or read the stack get the app's own wiring, as main.tsx makes it.
wireApp();
