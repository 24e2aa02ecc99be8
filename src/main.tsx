/*
 * Loads the app's stylesheet, then starts the app, discarding what `main` returns.
 */
import './app/app.css';
import { main } from './app/main';

void main();
