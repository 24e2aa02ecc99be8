package ir.zelmo.parents;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
