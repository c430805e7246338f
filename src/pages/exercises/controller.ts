import { Controller } from '@/core/controller';

/** The practice tab's logic; it lives as long as the tab shell. */
export class ExercisesController extends Controller {}
