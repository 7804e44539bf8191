/** Registers the bundled fonts (Lato, Roboto, Font Awesome 5); imported once by the composition root. */
import './fonts.css';
